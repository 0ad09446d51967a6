import { hideCurrentSnackBar, showSnackBar } from '../quorvel/quorvel_snack_bar';
import type { BaseAuthUser } from './base_auth_user_provider';

/** Where an authentication operation shows its messages. */
export interface SnackBarHost {
  hideCurrentSnackBar(): void;
  showSnackBar(text: string): void;
}

/** The app's snack bars (4 s each); what pages pass as the context of an operation. */
export const appSnackBars: SnackBarHost = {
  hideCurrentSnackBar,
  showSnackBar: (text) => showSnackBar(text),
};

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
