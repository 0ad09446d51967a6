/**
 * The screen orientation lock. Rejects with a PlatformError ("orientation/unavailable" where the
 * platform does not allow a lock, as most browsers outside full screen); never hangs.
 */
export interface OrientationLock {
  /** Portrait-up only. */
  lockPortrait(): Promise<void>;
}
