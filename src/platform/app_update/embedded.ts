import { PlatformError } from '../platform_error';
import type { AppUpdateInfo, AppUpdateService } from './port';

export interface EmbeddedAppUpdate extends AppUpdateService {
  /** How many immediate updates were started. */
  readonly updatesStarted: number;
}

/**
 * Off Android there is no store to ask: every call rejects with "app-update/unavailable". Tests
 * pass `offer` to play a store that has an update.
 */
export function createEmbeddedAppUpdate(
  options: { offer?: AppUpdateInfo } = {},
): EmbeddedAppUpdate {
  let started = 0;
  const unavailable = () =>
    new PlatformError(
      'app-update/unavailable',
      'In-app updates are available only in the Android app',
    );
  return {
    get updatesStarted() {
      return started;
    },
    async checkForUpdate() {
      if (!options.offer) throw unavailable();
      return { ...options.offer };
    },
    async startImmediateUpdate() {
      if (!options.offer) throw unavailable();
      if (!options.offer.updateAvailable || !options.offer.immediateAllowed) {
        throw new PlatformError('app-update/not-allowed', 'No immediate update is offered');
      }
      started += 1;
    },
  } satisfies EmbeddedAppUpdate;
}
