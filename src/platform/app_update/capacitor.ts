/*
 * Maps the Play update plugin onto the port. A check translates the plugin's answer into plain
 * flags, and a start runs the immediate flow and then judges its result code. A thrown error and a
 * bad result code both end as a PlatformError.
 */
import { errorText } from '../log';
import { PlatformError } from '../platform_error';
import type { AppUpdateService } from './port';

/** Google Play in-app updates on Android. */
export async function createCapacitorAppUpdate(): Promise<AppUpdateService> {
  const { AppUpdate, AppUpdateAvailability, AppUpdateResultCode } =
    await import('@capawesome/capacitor-app-update');
  // Keyed by the plugin's enum values. OK is left out because startImmediateUpdate handles it
  // before the lookup.
  const resultCodes: Record<number, string> = {
    [AppUpdateResultCode.CANCELED]: 'canceled',
    [AppUpdateResultCode.FAILED]: 'failed',
    [AppUpdateResultCode.NOT_AVAILABLE]: 'not-available',
    [AppUpdateResultCode.NOT_ALLOWED]: 'not-allowed',
    [AppUpdateResultCode.INFO_MISSING]: 'info-missing',
  };
  return {
    async checkForUpdate() {
      try {
        const info = await AppUpdate.getAppUpdateInfo();
        // The version name is preferred, with the version code used when the name is missing.
        return {
          updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
          immediateAllowed: info.immediateUpdateAllowed === true,
          availableVersion: info.availableVersionName ?? info.availableVersionCode,
        };
      } catch (err) {
        throw new PlatformError(
          'app-update/check-failed',
          `Update check failed: ${errorText(err)}`,
        );
      }
    },
    async startImmediateUpdate() {
      let code: number;
      try {
        code = (await AppUpdate.performImmediateUpdate()).code;
      } catch (err) {
        throw new PlatformError('app-update/failed', `Update failed: ${errorText(err)}`);
      }
      // A flow can end without throwing and still not have updated: code 1 gives
      // "app-update/canceled", and a code absent from the table gives "app-update/failed".
      if (code !== AppUpdateResultCode.OK) {
        const name = resultCodes[code] ?? 'failed';
        throw new PlatformError(`app-update/${name}`, `Update ended: ${name}`);
      }
    },
  } satisfies AppUpdateService;
}
