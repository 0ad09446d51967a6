export interface AppUpdateInfo {
  updateAvailable: boolean;
  /** The store allows an immediate (blocking) update of the available version. */
  immediateAllowed: boolean;
  availableVersion?: string;
}

/**
 * The store's in-app update. Off Android every call rejects with "app-update/unavailable";
 * other failures reject with a PlatformError ("app-update/…").
 */
export interface AppUpdateService {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Starts the immediate update flow; resolves when the flow has ended. */
  startImmediateUpdate(): Promise<void>;
}
