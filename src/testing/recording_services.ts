/*
 * Hand-made services for tests: analytics and crash reporting append to arrays the test can read,
 * and authentication changes only when the test emits a user. Each factory call has its own
 * arrays, listeners and current user, so two doubles share nothing.
 */
import type { AnalyticsParams, AnalyticsService } from '../platform/analytics/port';
import type { AuthService, AuthUser } from '../platform/auth/port';
import type { CrashReporter } from '../platform/crash_reporter/port';

/** Test doubles that record what the app sent. */
export function recordingAnalytics(): AnalyticsService & {
  events: { name: string; params: AnalyticsParams }[];
  names(): string[];
} {
  const events: { name: string; params: AnalyticsParams }[] = [];
  return {
    events,
    names: () => events.map((e) => e.name),
    async logEvent(name, params = {}) {
      events.push({ name, params });
    },
  };
}

export function recordingCrashReporter(): CrashReporter & { userIds: string[] } {
  const userIds: string[] = [];
  return {
    userIds,
    async recordFatal() {},
    async setUserId(id) {
      userIds.push(id);
    },
  };
}

/**
 * `over` is spread last, so its fields win over the defaults, even an explicit null.
 */
export function authUser(uid: string, over: Partial<AuthUser> = {}): AuthUser {
  return {
    uid,
    email: `${uid}@example.com`,
    displayName: null,
    photoURL: null,
    phoneNumber: null,
    createdAt: 1,
    lastSignInAt: 2,
    providerData: [],
    ...over,
  };
}

/** An authentication service whose state the test drives by hand. */
export function scriptedAuth(): AuthService & { emit(user: AuthUser | null): void } {
  const listeners = new Set<(user: AuthUser | null) => void>();
  let current: AuthUser | null = null;
  // Rejects instead of resolving, so a test that reaches an account operation sees "not scripted".
  const unsupported = () => Promise.reject(new Error('not scripted'));
  return {
    emit(user) {
      current = user;
      // `current` is set first, so a listener that asks for the current user gets the new one. The
      // loop runs over a copy: a listener added during an emit waits for the next one.
      for (const l of [...listeners]) l(user);
    },
    currentUser: () => current,
    // Subscribing does not replay the current user; the listener first runs at the next emit.
    onAuthStateChanged(next) {
      listeners.add(next);
      return () => listeners.delete(next);
    },
    onIdTokenChanged(next) {
      listeners.add(next);
      return () => listeners.delete(next);
    },
    getIdToken: async () => (current ? `token-${current.uid}` : null),
    signInWithEmailAndPassword: unsupported,
    createUserWithEmailAndPassword: unsupported,
    sendPasswordResetEmail: unsupported,
    signOut: unsupported,
    deleteCurrentUser: unsupported,
  };
}
