import { authenticatedUserStream, currentUserReference } from './firebase_auth/auth_util';
import {
  broadcast,
  type Stream,
  type SharedStream,
  type Unsubscribe,
} from '../quorvel/live_stream';
import { printMessage } from '../platform/log';
import { forgetOnProcessReset } from '../platform/process_state';
import { messaging } from '../platform/registry';
import { makeCloudCall } from '../backend/cloud_functions/cloud_functions';
import { type PushRequest, writePushRequest } from '../backend/collections/push_requests';

/**
 * Asks the server to push a message to the given users, as the signed-in user. Returns at once;
 * the write is not awaited, and its failure is printed.
 */
export function triggerPushNotification(args: PushRequest): void {
  writePushRequest(args, currentUserReference());
}

export interface UserTokenInfo {
  readonly userPath: string;
  readonly fcmToken: string;
}

/**
 * The device token for a user document, first after asking for permission, then on every
 * refresh. `after` lets a pending token deletion finish before the new token is asked for.
 */
export function getFcmTokenStream(
  userPath: string,
  after: Promise<unknown> = Promise.resolve(),
): Stream<UserTokenInfo> {
  return {
    subscribe(next) {
      let active = true;
      let stopRefresh: Unsubscribe | undefined;
      const pass = (token: string | null | undefined) => {
        if (active && token) next({ userPath, fcmToken: token });
      };
      void (async () => {
        await after.catch(() => {});
        let token: string | undefined;
        try {
          if ((await messaging().requestPermission()) === 'granted') {
            token = await messaging().getToken();
          }
        } catch (err) {
          printMessage(`Error getting device token: ${String(err)}`);
        }
        if (!active) return;
        pass(token);
        stopRefresh = messaging().onTokenRefresh(pass, () => {});
      })();
      return () => {
        active = false;
        stopRefresh?.();
      };
    },
  };
}

let tokenRegistrations: SharedStream<Promise<Record<string, unknown>>> | undefined;

/**
 * Registers the device token for each newly signed-in user document, once per document path
 * and again on each token refresh. A sign-out or an account deletion withdraws the token from
 * the device, so the previous user's pushes stop, and the next sign-in, the same user's too,
 * registers afresh.
 */
export function fcmTokenUserStream(): Stream<Promise<Record<string, unknown>>> {
  tokenRegistrations ??= broadcast((emit) => {
    let lastPath: string | undefined;
    let stopTokens: Unsubscribe | undefined;
    let tokenDeletion: Promise<unknown> = Promise.resolve();
    const stopUsers = authenticatedUserStream().subscribe((record) => {
      if (!record) {
        if (lastPath === undefined) return;
        stopTokens?.();
        stopTokens = undefined;
        lastPath = undefined;
        tokenDeletion = messaging()
          .deleteToken()
          .catch((err: unknown) => printMessage(`Error deleting device token: ${String(err)}`));
        return;
      }
      const path = record.reference.path;
      if (path === lastPath) return;
      stopTokens?.();
      lastPath = path;
      stopTokens = getFcmTokenStream(path, tokenDeletion).subscribe((info) =>
        emit.next(
          makeCloudCall('addFcmToken', {
            userDocPath: info.userPath,
            fcmToken: info.fcmToken,
            deviceType: 'Android',
          }),
        ),
      );
    });
    return () => {
      stopUsers();
      stopTokens?.();
    };
  });
  return tokenRegistrations;
}

forgetOnProcessReset(() => {
  tokenRegistrations?.close();
  tokenRegistrations = undefined;
});
