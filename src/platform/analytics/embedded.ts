import { devDebug } from '../log';
import type { AnalyticsParams, AnalyticsService } from './port';

export interface LoggedEvent {
  name: string;
  params: AnalyticsParams;
}

/** Analytics kept in memory: every event in order, for tests and the development hook. */
export interface EmbeddedAnalytics extends AnalyticsService {
  readonly events: readonly LoggedEvent[];
  /** The events with this name, oldest first. */
  named(name: string): LoggedEvent[];
  clear(): void;
}

export function createEmbeddedAnalytics(options: { print?: boolean } = {}): EmbeddedAnalytics {
  const print = options.print ?? true;
  const events: LoggedEvent[] = [];
  return {
    events,
    async logEvent(name, params = {}) {
      const event = { name, params: { ...params } };
      events.push(event);
      if (print) devDebug('[analytics]', name, event.params);
    },
    named: (name) => events.filter((e) => e.name === name),
    clear() {
      events.length = 0;
    },
  } satisfies EmbeddedAnalytics;
}
