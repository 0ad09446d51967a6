import { setSignedInUserRecord, userDocument } from './auth_util';
import type { AuthUser } from '../../platform/auth/port';
import { auth, documents } from '../../platform/registry';
import { createUserDocument } from '../../backend/collections/users';
import { UsersRecord } from '../../backend/schema/users_record';

/**
 * Loads the user's document as the signed-in record, or creates it from the account on the
 * first sign-in. Errors reach the caller.
 */
export async function maybeCreateUser(user: AuthUser): Promise<void> {
  const ref = userDocument(user.uid);
  const existing = await documents().getDoc(ref);
  if (existing.exists) {
    setSignedInUserRecord(UsersRecord.fromSnapshot(existing));
    return;
  }
  const current = auth().currentUser();
  const record = await createUserDocument(ref, {
    email: user.email ?? current?.email ?? user.providerData[0]?.email ?? undefined,
    displayName: user.displayName ?? current?.displayName ?? undefined,
    photoUrl: user.photoURL ?? undefined,
    uid: user.uid,
    phoneNumber: user.phoneNumber ?? undefined,
  });
  setSignedInUserRecord(record);
}
