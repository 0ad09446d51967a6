import type { FirebaseApp } from 'firebase/app';
import { errorText } from '../log';
import { PlatformError } from '../platform_error';
import type { RemoteConfigService } from './port';

/**
 * Remote configuration through the Firebase web SDK (in the Android web view too: there is no
 * native plugin for it). The SDK keeps the last fetch time and the active values in IndexedDB,
 * so a fetch within the minimum interval of the last one activates the held values.
 */
export async function createFirebaseRemoteConfig(app: FirebaseApp): Promise<RemoteConfigService> {
  const sdk = await import('firebase/remote-config');
  if (!(await sdk.isSupported().catch(() => false))) {
    throw new PlatformError('remote-config/unavailable', 'Remote configuration needs IndexedDB');
  }
  const config = sdk.getRemoteConfig(app);
  return {
    async setSettings(settings) {
      config.settings = {
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
        fetchTimeoutMillis: settings.fetchTimeoutMillis,
      };
    },
    async setDefaults(defaults) {
      config.defaultConfig = { ...defaults };
    },
    async fetchAndActivate() {
      try {
        return await sdk.fetchAndActivate(config);
      } catch (err) {
        throw new PlatformError(
          'remote-config/fetch-failed',
          `Could not fetch the configuration: ${errorText(err)}`,
        );
      }
    },
    getBoolean(key) {
      try {
        return sdk.getBoolean(config, key);
      } catch {
        return false;
      }
    },
  } satisfies RemoteConfigService;
}
