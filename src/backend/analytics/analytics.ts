import type { AuthUser } from '../../platform/auth/port';
import { analytics } from '../../platform/registry';

export type EventParameters = Record<string, unknown>;
export type SentParameters = Record<string, string | number>;

const MAX_TEXT_LENGTH = 100;

/** The signed-in user's uid, '' while nobody is signed in; the authentication code keeps it. */
let eventUser = '';

/** Sets the uid that events carry as "user": called on every change of the signed-in user. */
export function setEventUser(uid: string): void {
  eventUser = uid;
}

/** Cuts by code points, so a letter outside the basic plane is never split in half. */
function cutText(text: string): string {
  const points = Array.from(text);
  return points.length > MAX_TEXT_LENGTH ? points.slice(0, MAX_TEXT_LENGTH).join('') : text;
}

function asSent(value: unknown): string | number {
  if (typeof value === 'number') return value;
  return cutText(String(value));
}

/**
 * Logs an analytics event without waiting for it. Adds "user" (the uid, or "unset") unless given,
 * drops absent values and sends everything but numbers as text of at most 100 characters.
 * A given map is changed in place, as callers build a new one per call.
 */
export function logFirebaseEvent(eventName: string, parameters?: EventParameters): void {
  const params = parameters ?? {};
  if (!('user' in params)) {
    const uid = eventUser;
    params.user = uid !== '' ? uid : 'unset';
  }
  for (const key of Object.keys(params)) {
    if (params[key] === undefined || params[key] === null) delete params[key];
  }
  const sent: SentParameters = {};
  for (const [key, value] of Object.entries(params)) sent[key] = asSent(value);
  try {
    analytics()
      .logEvent(eventName, sent)
      .catch(() => {});
  } catch {
    // analytics never reports a failure to its caller
  }
}

/** "sign_up" for a brand-new account (created at its only sign-in), else "login". */
export function authEventName(user: Pick<AuthUser, 'createdAt' | 'lastSignInAt'>): string {
  return user.createdAt === user.lastSignInAt ? 'sign_up' : 'login';
}

export function logFirebaseAuthEvent(user: AuthUser): void {
  logFirebaseEvent(authEventName(user), { method: 'EMAIL' });
}
