import { logFirebaseAuthEvent, logFirebaseEvent } from '../../backend/analytics/analytics';
import { maybeCreateUser } from './maybe_create_user';
import type { AuthUser } from '../../platform/auth/port';
import { printMessage } from '../../platform/log';
import { auth } from '../../platform/registry';
import { resetAuthEvent } from '../../app_state_notifier';
import { AuthManager, type EmailSignInManager, type SnackBarContext } from '../auth_manager';
import type { BaseAuthUser } from '../base_auth_user_provider';
import { loggedIn, signedInUser } from './auth_util';
import { emailCreateAccountFunc, emailSignInFunc } from './email_auth';
import { TavrinMarketFirebaseUser } from './firebase_user_provider';

export const EMAIL_IN_USE_TEXT = 'Error: The email is already in use by a different account';
export const BAD_CREDENTIAL_TEXT =
  'Error: The supplied auth credential is incorrect, malformed or has expired';
export const RECENT_LOGIN_TEXT =
  'Too long since most recent sign in. Sign in again before deleting your account.';
export const RESET_SENT_TEXT = 'Password reset email sent';

/** The code of an authentication failure without its "auth/" prefix, or undefined. */
export function authErrorCode(err: unknown): string | undefined {
  const code = (err as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return undefined;
  if (code.startsWith('auth/')) return code.slice('auth/'.length);
  // the service's raw code for a wrong password arrives without a namespace
  return code === 'INVALID_LOGIN_CREDENTIALS' ? code : undefined;
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function signInErrorText(err: unknown): string {
  switch (authErrorCode(err)) {
    case 'email-already-in-use':
      return EMAIL_IN_USE_TEXT;
    case 'INVALID_LOGIN_CREDENTIALS':
    case 'invalid-login-credentials':
    case 'invalid-credential':
      return BAD_CREDENTIAL_TEXT;
    default:
      return `Error: ${messageOf(err)}`;
  }
}

function show(context: SnackBarContext, text: string): void {
  context.hideCurrentSnackBar();
  context.showSnackBar(text);
}

export class FirebaseAuthManager extends AuthManager implements EmailSignInManager {
  signInWithEmail(
    context: SnackBarContext,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | undefined> {
    return this.signInOrCreateAccount(context, () => emailSignInFunc(email, password));
  }

  createAccountWithEmail(
    context: SnackBarContext,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | undefined> {
    return this.signInOrCreateAccount(context, () => emailCreateAccountFunc(email, password));
  }

  async resetPassword(context: SnackBarContext, email: string): Promise<void> {
    try {
      await auth().sendPasswordResetEmail(email);
    } catch (err) {
      if (authErrorCode(err) === undefined) throw err;
      show(context, `Error: ${messageOf(err)}`);
      return;
    }
    context.showSnackBar(RESET_SENT_TEXT);
  }

  async deleteUser(context: SnackBarContext): Promise<boolean> {
    if (!loggedIn() || !signedInUser) {
      printMessage('Error: delete user attempted with no logged in user!');
      return false;
    }
    logFirebaseEvent('DELETE_USER');
    try {
      await signedInUser.delete();
      return true;
    } catch (err) {
      show(
        context,
        authErrorCode(err) === 'requires-recent-login'
          ? RECENT_LOGIN_TEXT
          : `Error: ${messageOf(err)}`,
      );
      return false;
    }
  }

  signOut(): Promise<void> {
    logFirebaseEvent('SIGN_OUT');
    return auth().signOut();
  }

  /**
   * A failure of any kind, including reading or writing the user's document, is shown and
   * gives no user, and releases a prepared router event that will now never come.
   */
  private async signInOrCreateAccount(
    context: SnackBarContext,
    authCall: () => Promise<AuthUser>,
  ): Promise<BaseAuthUser | undefined> {
    let account: AuthUser;
    try {
      account = await authCall();
    } catch (err) {
      resetAuthEvent();
      show(context, signInErrorText(err));
      return undefined;
    }
    try {
      logFirebaseAuthEvent(account);
      await maybeCreateUser(account);
      return TavrinMarketFirebaseUser.fromUserCredential(account);
    } catch (err) {
      show(context, `Error: ${messageOf(err)}`);
      return undefined;
    }
  }
}

let manager: FirebaseAuthManager | undefined;

/** The single authentication manager, created at first use. */
export function authManager(): FirebaseAuthManager {
  manager ??= new FirebaseAuthManager();
  return manager;
}
