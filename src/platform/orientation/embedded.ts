/*
 * Locks the screen to portrait through the browser and reports a missing API, a refusal or a
 * silent browser under the same "orientation/unavailable" code. The target is looked up on each
 * call, not when the lock is created.
 */
import { errorText } from '../log';
import { PlatformError } from '../platform_error';
import { withTimeout } from '../with_timeout';
import type { OrientationLock } from './port';

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/**
 * The browser's Screen Orientation API. Most browsers refuse a lock outside full screen; some
 * never answer, so the call gives up after a short wait.
 */
export function createBrowserOrientation(
  options: { orientation?: LockableOrientation | null; timeoutMs?: number } = {},
): OrientationLock {
  const timeoutMs = options.timeoutMs ?? 2000;
  return {
    async lockPortrait() {
      // An explicit null means "no API"; only undefined falls back to the global screen, which may
      // itself not exist.
      const target =
        options.orientation !== undefined
          ? options.orientation
          : typeof screen !== 'undefined'
            ? (screen.orientation as unknown as LockableOrientation | undefined)
            : undefined;
      if (!target || typeof target.lock !== 'function') {
        throw new PlatformError(
          'orientation/unavailable',
          'This browser cannot lock the orientation',
        );
      }
      try {
        // Calling lock inside then() turns a synchronous throw into a rejection, so both take the
        // same path.
        await withTimeout(
          Promise.resolve().then(() => target.lock!('portrait-primary')),
          timeoutMs,
          'orientation/unavailable',
          'Orientation lock',
        );
      } catch (err) {
        // A PlatformError passes unchanged, so its message is not wrapped twice.
        if (err instanceof PlatformError) throw err;
        throw new PlatformError(
          'orientation/unavailable',
          `Orientation lock refused: ${errorText(err)}`,
        );
      }
    },
  } satisfies OrientationLock;
}
