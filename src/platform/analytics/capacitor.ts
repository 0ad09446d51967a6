/*
 * Forwards events to the native plugin, loaded when the service is created, and turns a plugin
 * failure into a debug line so that logEvent still resolves.
 */
import { devDebug, errorText } from '../log';
import type { AnalyticsService } from './port';

/** Analytics through the native Firebase SDK on Android. */
export async function createCapacitorAnalytics(): Promise<AnalyticsService> {
  const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
  return {
    async logEvent(name, params) {
      try {
        // Omitted parameters stay undefined; given ones are passed as a shallow copy.
        await FirebaseAnalytics.logEvent({ name, params: params ? { ...params } : undefined });
      } catch (err) {
        devDebug(`[analytics] could not log "${name}": ${errorText(err)}`);
      }
    },
  } satisfies AnalyticsService;
}
