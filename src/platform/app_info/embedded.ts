import type { AppInfo, AppInfoService } from './port';

/** A browser build reports what it was built as: the package version and the build number. */
export function createEmbeddedAppInfo(
  built: AppInfo = { version: __APP_VERSION__, build: __APP_BUILD__ },
): AppInfoService {
  return {
    getInfo: async () => built,
  } satisfies AppInfoService;
}
