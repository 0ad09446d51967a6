import { setSignedInUserRecord, userDocument } from './auth_util';
import type { AuthUser } from '../../platform/auth/port';
import { serverTimestamp } from '../../platform/documents/values';
import { auth, documents } from '../../platform/registry';
import { createUsersRecordData, UsersRecord } from '../../backend/schema/users_record';

/**
 * Loads the user's document as the signed-in record, or creates it from the account on the
 * first sign-in. Errors reach the caller.
 */
export async function maybeCreateUser(user: AuthUser): Promise<void> {
  const ref = userDocument(user.uid);
  const existing = await documents().getDoc(ref);
  if (existing.exists) {
    setSignedInUserRecord(await UsersRecord.getDocumentOnce(ref));
    return;
  }
  const current = auth().currentUser();
  const data = createUsersRecordData({
    email: user.email ?? current?.email ?? user.providerData[0]?.email ?? undefined,
    displayName: user.displayName ?? current?.displayName ?? undefined,
    photoUrl: user.photoURL ?? undefined,
    uid: user.uid,
    phoneNumber: user.phoneNumber ?? undefined,
    createdTime: new Date(),
  });
  // the account is dated by the store; the record carries the device's estimate meanwhile
  await documents().set(ref, { ...data, created_time: serverTimestamp() });
  setSignedInUserRecord(UsersRecord.getDocumentFromData(data, ref));
}
