/*
 * Loads the screen orientation plugin when the factory runs and reports a refused lock as a
 * PlatformError.
 */
import { errorText } from '../log';
import { PlatformError } from '../platform_error';
import type { OrientationLock } from './port';

/** The native orientation lock on Android. */
export async function createCapacitorOrientation(): Promise<OrientationLock> {
  // Outside the try, so a failed import rejects the factory with the raw error.
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  return {
    async lockPortrait() {
      try {
        await ScreenOrientation.lock({ orientation: 'portrait-primary' });
      } catch (err) {
        throw new PlatformError('orientation/failed', `Orientation lock failed: ${errorText(err)}`);
      }
    },
  } satisfies OrientationLock;
}
