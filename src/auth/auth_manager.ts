import { hideCurrentSnackBar, showSnackBar } from '../quorvel/quorvel_snack_bar';
import type { BaseAuthUser } from './base_auth_user_provider';

/** Where an authentication operation shows its messages. */
export interface SnackBarContext {
  hideCurrentSnackBar(): void;
  showSnackBar(text: string): void;
}

/** The app's snack bars (4 s each); what pages pass as the context of an operation. */
export const appSnackBars: SnackBarContext = {
  hideCurrentSnackBar,
  showSnackBar: (text) => showSnackBar(text),
};

export abstract class AuthManager {
  abstract signOut(): Promise<void>;
  /** Resolves true when the account is gone. */
  abstract deleteUser(context: SnackBarContext): Promise<boolean>;
}

export interface EmailSignInManager {
  signInWithEmail(
    context: SnackBarContext,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | undefined>;
  createAccountWithEmail(
    context: SnackBarContext,
    email: string,
    password: string,
  ): Promise<BaseAuthUser | undefined>;
  resetPassword(context: SnackBarContext, email: string): Promise<void>;
}
