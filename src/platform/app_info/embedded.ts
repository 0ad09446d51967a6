import type { AppInfoService } from './port';

/** A browser build has no installed version to report. */
export function createEmbeddedAppInfo(): AppInfoService {
  return {
    getInfo: async () => ({ version: null, build: null }),
  } satisfies AppInfoService;
}
