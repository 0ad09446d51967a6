import { printMessage } from '../../platform/log';
import type { RemoteConfigValue } from '../../platform/remote_config/port';
import { forgetOnProcessReset } from '../../platform/process_state';
import { platform } from '../../platform/registry';

export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, RemoteConfigValue>> = {
  reqButton: true,
};

let defaultsSet = false;
forgetOnProcessReset(() => (defaultsSet = false));

/**
 * Settings, defaults, then fetch and activate. Offline, or where the service is missing, a step
 * fails: it is printed and the rest goes on, so start-up never stops here and the defaults hold.
 */
export async function initializeFirebaseRemoteConfig(): Promise<void> {
  const config = platform().remoteConfig;
  if (!config) return;
  try {
    await config.setSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
  } catch (err) {
    printMessage(`Error: ${String(err)}`);
  }
  try {
    await config.setDefaults(REMOTE_CONFIG_DEFAULTS);
    defaultsSet = true;
  } catch (err) {
    printMessage(`Error: ${String(err)}`);
  }
  try {
    await config.fetchAndActivate();
  } catch (err) {
    printMessage(`Error: ${String(err)}`);
  }
}

/** The active value; the app's own default while the service has none to give. */
export function getRemoteConfigBool(key: string): boolean {
  const fallback = REMOTE_CONFIG_DEFAULTS[key] === true;
  const config = platform().remoteConfig;
  if (!config || !defaultsSet) return fallback;
  try {
    return config.getBoolean(key);
  } catch {
    return fallback;
  }
}
