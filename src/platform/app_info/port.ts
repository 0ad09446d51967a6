/** The installed app's version and build; null where the platform does not know them. */
export interface AppInfo {
  version: string | null;
  build: string | null;
}

/** Rejects with a PlatformError ("app-info/…") when the lookup fails. */
export interface AppInfoService {
  getInfo(): Promise<AppInfo>;
}
