/** A parameter value as analytics accepts it: callers turn everything else into text first. */
export type AnalyticsValue = string | number;

export type AnalyticsParams = Readonly<Record<string, AnalyticsValue>>;

/**
 * Usage analytics. Logging never reports a failure to its caller: the promise always resolves,
 * and a platform failure is printed in development only.
 */
export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
