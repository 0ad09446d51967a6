import type { Unsubscribe } from '../documents/port';

/** One sign-in provider linked to the account (only "password" exists in this app). */
export interface AuthProviderInfo {
  readonly providerId: string;
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
}

/** A plain snapshot of the signed-in account; a new object on every change. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  /** Milliseconds since the epoch; equal to `lastSignInAt` right after sign-up. */
  readonly createdAt: number | null;
  readonly lastSignInAt: number | null;
  readonly providerData: readonly AuthProviderInfo[];
}

/**
 * E-mail and password authentication. Failures reject with a PlatformError carrying the cloud
 * SDK's codes: "auth/invalid-email", "auth/missing-email", "auth/missing-password",
 * "auth/invalid-credential", "auth/email-already-in-use", "auth/weak-password",
 * "auth/user-not-found", "auth/requires-recent-login", "auth/no-current-user",
 * "auth/network-request-failed"…
 */
export interface AuthService {
  /** The account signed in now, or null (also before the saved session has been restored). */
  currentUser(): AuthUser | null;
  /**
   * Emits the current state first (as soon as the saved session is known) and then every
   * sign-in, sign-out and account deletion. A sign-in is emitted before its call resolves.
   */
  onAuthStateChanged(
    next: (user: AuthUser | null) => void,
    error?: (err: Error) => void,
  ): Unsubscribe;
  /** Like onAuthStateChanged, and also whenever the ID token is refreshed. */
  onIdTokenChanged(
    next: (user: AuthUser | null) => void,
    error?: (err: Error) => void,
  ): Unsubscribe;
  /** The current user's ID token, or null when nobody is signed in. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  /** The e-mail is used as given; callers trim it. */
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** Deletes the signed-in account; "auth/requires-recent-login" after 5 minutes since sign-in. */
  deleteCurrentUser(): Promise<void>;
}

/** A password-reset mail of the embedded backend, readable through the development hook. */
export interface OutboxMail {
  readonly to: string;
  readonly kind: 'password-reset';
  readonly sentAt: number;
  /** A one-time code standing for the link of a real mail. */
  readonly code: string;
}
