import type { FirebaseApp } from 'firebase/app';
import { devDebug, errorText } from '../log';
import type { AnalyticsService } from './port';

/**
 * Analytics through the Firebase web SDK. Null where the browser cannot run it (no cookies or
 * IndexedDB), so start-up can fall back to the in-memory recorder.
 */
export async function createFirebaseAnalytics(app: FirebaseApp): Promise<AnalyticsService | null> {
  const sdk = await import('firebase/analytics');
  const supported = await sdk.isSupported().catch(() => false);
  if (!supported) return null;
  const analytics = sdk.getAnalytics(app);
  return {
    async logEvent(name, params) {
      try {
        sdk.logEvent(analytics, name, params ? { ...params } : undefined);
      } catch (err) {
        devDebug(`[analytics] could not log "${name}": ${errorText(err)}`);
      }
    },
  } satisfies AnalyticsService;
}
