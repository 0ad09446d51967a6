/*
 * Stands in for the attribution SDK by recording starts and events in arrays and keeping one set
 * of callbacks. The deliver methods pass test data to those callbacks, so they do nothing until a
 * start has supplied them. clear resets all of this state.
 */
import { devDebug } from '../log';
import { PlatformError } from '../platform_error';
import type {
  AttributionCallbacks,
  AttributionOptions,
  AttributionService,
  DeepLinkResult,
} from './port';

export interface AttributionEvent {
  name: string;
  values: Readonly<Record<string, string>>;
}

/** The options a start was given, the developer key left out. */
export type RecordedStart = Omit<AttributionOptions, 'devKey'> & { hasDevKey: boolean };

/**
 * Attribution kept in memory: the start options and every event, for tests and the development
 * hook. The deliver* methods play the SDK's callbacks.
 */
export interface EmbeddedAttribution extends AttributionService {
  readonly starts: readonly RecordedStart[];
  readonly events: readonly AttributionEvent[];
  readonly started: boolean;
  deliverAppOpenAttribution(data: unknown): void;
  deliverInstallConversionData(data: unknown): void;
  deliverDeepLink(result: DeepLinkResult): void;
  clear(): void;
}

export function createEmbeddedAttribution(options: { print?: boolean } = {}): EmbeddedAttribution {
  const print = options.print ?? true;
  const starts: RecordedStart[] = [];
  const events: AttributionEvent[] = [];
  let callbacks: AttributionCallbacks = {};
  return {
    starts,
    events,
    get started() {
      return starts.length > 0;
    },
    async start(opts, cbs = {}) {
      // Splitting the key off first keeps it out of both the record and the debug output.
      const { devKey, ...rest } = opts;
      starts.push({ ...rest, hasDevKey: devKey !== '' });
      // Later starts are recorded, but the callbacks of the first one stay in force.
      if (starts.length === 1) callbacks = cbs;
      if (print) devDebug('[attribution] start', rest);
    },
    async logEvent(name, values) {
      if (name === '')
        throw new PlatformError('attribution/invalid-event', 'An event needs a name');
      // The values are copied, so later changes by the caller do not alter the record.
      events.push({ name, values: { ...values } });
      if (print) devDebug('[attribution]', name, values);
    },
    deliverAppOpenAttribution: (data) => callbacks.onAppOpenAttribution?.(data),
    deliverInstallConversionData: (data) => callbacks.onInstallConversionData?.(data),
    deliverDeepLink: (result) => callbacks.onDeepLink?.(result),
    clear() {
      // Emptied in place because the returned object exposes these same arrays. With starts at
      // length 0, started reads false and the next start's callbacks are adopted again.
      starts.length = 0;
      events.length = 0;
      callbacks = {};
    },
  } satisfies EmbeddedAttribution;
}
