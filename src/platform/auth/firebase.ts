/*
 * Adapts the Firebase SDK to the app's authentication interface. Calls go straight to one SDK
 * instance bound to the given app, and that instance holds the signed-in user and the session;
 * nothing is stored here. Users coming back are copied into plain snapshots, and errors are
 * converted to platform errors, for promises and for listeners alike.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  createUserWithEmailAndPassword,
  deleteUser,
  getAuth,
  getIdToken,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  onIdTokenChanged,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { PlatformError, platformCall, toPlatformError } from '../platform_error';
import type { AuthService, AuthUser } from './port';

/**
 * Missing or unreadable text gives null, so a NaN never gets into a user's times.
 */
function time(text: string | undefined): number | null {
  const ms = text ? Date.parse(text) : NaN;
  return Number.isNaN(ms) ? null : ms;
}

/**
 * The SDK keeps one user object and changes it in place; copying its fields gives callers a
 * snapshot that stays as it was.
 */
function toUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    phoneNumber: user.phoneNumber,
    createdAt: time(user.metadata.creationTime),
    lastSignInAt: time(user.metadata.lastSignInTime),
    providerData: user.providerData.map((p) => ({
      providerId: p.providerId,
      uid: p.uid,
      email: p.email,
      displayName: p.displayName,
      photoURL: p.photoURL,
      phoneNumber: p.phoneNumber,
    })),
  };
}

const wrap = (user: User | null) => (user ? toUser(user) : null);

/**
 * Gives the promise-based methods below one common fallback code for `platformCall`.
 */
const guarded = <T>(run: () => Promise<T>) => platformCall('auth/internal-error', run);

/**
 * Authentication through the Firebase SDK with its own persistence. In the Android web view the
 * default pop-up resolver cannot work, so persistence is set to IndexedDB explicitly there.
 */
export function createFirebaseAuth(app: FirebaseApp, options: { native: boolean }): AuthService {
  let auth: Auth;
  try {
    // `initializeAuth` throws if this app already has an instance set up with other options. The
    // catch then takes the existing one through `getAuth`, so creating the service a second time
    // still works.
    auth = options.native
      ? initializeAuth(app, { persistence: indexedDBLocalPersistence })
      : getAuth(app);
  } catch {
    auth = getAuth(app);
  }
  return {
    currentUser: () => wrap(auth.currentUser),
    // Inside the arrow function this name means the imported SDK function, not the property being
    // defined, so it does not call itself.
    onAuthStateChanged: (next, error) =>
      onAuthStateChanged(
        auth,
        (u) => next(wrap(u)),
        (err) => error?.(toPlatformError(err, 'auth/internal-error')),
      ),
    onIdTokenChanged: (next, error) =>
      onIdTokenChanged(
        auth,
        (u) => next(wrap(u)),
        (err) => error?.(toPlatformError(err, 'auth/internal-error')),
      ),
    // Answers null when nobody is signed in, since the SDK function needs a user.
    getIdToken: (forceRefresh) =>
      guarded(async () => (auth.currentUser ? getIdToken(auth.currentUser, forceRefresh) : null)),
    signInWithEmailAndPassword: (email, password) =>
      guarded(async () => toUser((await signInWithEmailAndPassword(auth, email, password)).user)),
    createUserWithEmailAndPassword: (email, password) =>
      guarded(async () =>
        toUser((await createUserWithEmailAndPassword(auth, email, password)).user),
      ),
    sendPasswordResetEmail: (email) => guarded(() => sendPasswordResetEmail(auth, email)),
    signOut: () => guarded(() => signOut(auth)),
    deleteCurrentUser: () =>
      guarded(async () => {
        // The check runs inside the guarded call, so a missing user shows up as a rejected promise
        // and not as an exception at the call. Whether the sign-in is recent enough is left to the
        // SDK.
        const user = auth.currentUser;
        if (!user) {
          throw new PlatformError(
            'auth/no-current-user',
            'Firebase: Error (auth/no-current-user).',
          );
        }
        await deleteUser(user);
      }),
  } satisfies AuthService;
}
