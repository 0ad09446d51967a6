import type { BaseAuthUser } from './base_auth_user_provider';

/** Where an authentication operation shows its messages: the calling page's snack-bar host. */
export interface SnackBarHost {
  hideCurrentSnackBar(): void;
  showSnackBar(text: string): void;
}

export abstract class AuthManager {
  abstract signOut(): Promise<void>;
  /** Resolves true when the account is gone. */
  abstract deleteUser(context: SnackBarHost): Promise<boolean>;
}

export interface EmailSignInManager {
  signInWithEmail(
    context: SnackBarHost,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | undefined>;
  createAccountWithEmail(
    context: SnackBarHost,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | undefined>;
  resetPassword(context: SnackBarHost, email: string): Promise<void>;
}
