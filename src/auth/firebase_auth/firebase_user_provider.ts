import type { AuthUser } from '../../platform/auth/port';
import { printMessage } from '../../platform/log';
import { auth, crashReporter } from '../../platform/registry';
import type { AuthUserInfo } from '../base_auth_user_provider';
import { BaseAuthUser } from '../base_auth_user_provider';
import type { Stream } from '../../quorvel/live_stream';
import { loggedIn, setSignedInUser } from './auth_util';

/** The signed-in account of the authentication service; `firebaseUser` is null when signed out. */
export class TavrinMarketFirebaseUser extends BaseAuthUser {
  constructor(readonly firebaseUser: AuthUser | null) {
    super();
  }

  static fromUserCredential(user: AuthUser): TavrinMarketFirebaseUser {
    return new TavrinMarketFirebaseUser(user);
  }

  static fromFirebaseUser(user: AuthUser | null | undefined): TavrinMarketFirebaseUser {
    return new TavrinMarketFirebaseUser(user ?? null);
  }

  get loggedIn(): boolean {
    return this.firebaseUser !== null;
  }

  get authUserInfo(): AuthUserInfo {
    const u = this.firebaseUser;
    return {
      uid: u?.uid,
      email: u?.email ?? undefined,
      photoUrl: u?.photoURL ?? undefined,
    };
  }

  async delete(): Promise<void> {
    if (!this.firebaseUser) return;
    await auth().deleteCurrentUser();
  }
}

/** How long a signed-out state waits while nobody is signed in, so a restored session wins. */
export const SIGNED_OUT_DEBOUNCE_MS = 1000;

/**
 * The authentication state, debounced: a signed-out event while nobody is signed in waits
 * SIGNED_OUT_DEBOUNCE_MS and is dropped if another event comes first; every other event passes
 * at once. Each passed event sets `signedInUser` and the crash reporter's user id.
 */
export function tavrinMarketFirebaseUserStream(): Stream<BaseAuthUser> {
  return {
    subscribe(next) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const pass = (user: AuthUser | null) => {
        timer = undefined;
        const current = new TavrinMarketFirebaseUser(user);
        setSignedInUser(current);
        crashReporter()
          .setUserId(user?.uid ?? '')
          .catch((err: unknown) => printMessage(`Error: ${String(err)}`));
        next(current);
      };
      const stop = auth().onAuthStateChanged(
        (user) => {
          if (timer !== undefined) clearTimeout(timer);
          timer = undefined;
          if (user === null && !loggedIn()) {
            timer = setTimeout(() => pass(null), SIGNED_OUT_DEBOUNCE_MS);
          } else {
            pass(user);
          }
        },
        () => {},
      );
      return () => {
        if (timer !== undefined) clearTimeout(timer);
        stop();
      };
    },
  };
}
