import {
  authenticatedUserStream,
  currentUserReference,
  signedInUserRecord,
} from '../../auth/firebase_auth/auth_util';
import type { UsersRecord } from '../../backend/schema/users_record';

const RECHECK_MS = 250;

function currentRecord(): UsersRecord | undefined {
  const user = currentUserReference();
  const record = signedInUserRecord;
  return user && record && record.reference.path === user.path ? record : undefined;
}

/**
 * The signed-in user's document once it has arrived: at once when it is already here, else at its
 * first delivery (a record that the sign-in stored directly counts). Undefined when the user signs
 * out, or `active()` turns false, before it comes.
 */
export function firstSignedInRecord(active: () => boolean): Promise<UsersRecord | undefined> {
  const now = currentRecord();
  if (now) return Promise.resolve(now);
  return new Promise((resolve) => {
    const wait = { done: false, stop: undefined as (() => void) | undefined };
    const check = () => {
      if (wait.done) return;
      const record = currentRecord();
      if (record === undefined && currentUserReference() !== undefined && active()) return;
      wait.done = true;
      clearInterval(timer);
      wait.stop?.();
      resolve(record);
    };
    const timer = setInterval(check, RECHECK_MS);
    wait.stop = authenticatedUserStream().subscribe(() => check());
    if (wait.done) wait.stop();
  });
}
