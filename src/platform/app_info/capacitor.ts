/*
 * Reads the version and build from the native app plugin on each getInfo call and rewraps a lookup
 * failure as a PlatformError.
 */
import { errorText } from '../log';
import { PlatformError } from '../platform_error';
import type { AppInfoService } from './port';

/** The installed app's version name and build number on Android. */
export async function createCapacitorAppInfo(): Promise<AppInfoService> {
  const { App } = await import('@capacitor/app');
  return {
    async getInfo() {
      try {
        const info = await App.getInfo();
        // The || operator turns an empty string into null as well.
        return { version: info.version || null, build: info.build || null };
      } catch (err) {
        throw new PlatformError('app-info/failed', `App version lookup failed: ${errorText(err)}`);
      }
    },
  } satisfies AppInfoService;
}
