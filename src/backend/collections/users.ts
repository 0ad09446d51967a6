import {
  arrayRemove,
  arrayUnion,
  serverTimestamp,
  type DocumentReference,
} from '../../platform/documents/values';
import { documents } from '../../platform/registry';
import { createUsersRecordData, UsersRecord, type UsersRecordData } from '../schema/users_record';
import { mapToFirestore } from '../schema/util/firestore_util';

// "users": one profile per account, written by its owner. No query lists them (the rules refuse
// it); screens read one document at a time.

/**
 * The first sign-in's document, from the account. The store dates it; the record given back
 * carries the device's estimate of that time meanwhile.
 */
export async function createUserDocument(
  user: DocumentReference,
  account: Pick<UsersRecordData, 'email' | 'displayName' | 'photoUrl' | 'uid' | 'phoneNumber'>,
): Promise<UsersRecord> {
  const data = createUsersRecordData({ ...account, createdTime: new Date() });
  await documents().set(user, { ...data, created_time: serverTimestamp() });
  return UsersRecord.getDocumentFromData(data, user);
}

/** What registration adds to the new account's document: a buyer, active, not an admin. */
export function writeSignUpDetails(
  user: DocumentReference,
  details: { uid: string; email: string },
): Promise<void> {
  return documents().update(
    user,
    createUsersRecordData({
      uid: details.uid,
      email: details.email,
      profileType: 0,
      shopRaiting: 0.0,
      status: true,
      admin: false,
    }),
  );
}

/** The user's side of the favourite mark: the product joins their "favorite", or leaves it. */
export function writeUserFavorite(
  user: DocumentReference,
  product: DocumentReference,
  marked: boolean,
): Promise<void> {
  return documents().update(
    user,
    mapToFirestore({ favorite: marked ? arrayUnion(product) : arrayRemove(product) }),
  );
}

/** The personal form of the profile editor. */
export type PersonalDetails = Pick<
  UsersRecordData,
  'displayName' | 'name' | 'surname' | 'cityUser' | 'photoUrl' | 'phone' | 'telegram' | 'whatsapp'
>;

export function writePersonalDetails(
  user: DocumentReference,
  details: PersonalDetails,
): Promise<void> {
  return documents().update(user, createUsersRecordData(details));
}

/** The shop form of the profile editor. */
export type ShopDetails = Pick<
  UsersRecordData,
  'shopLogo' | 'shopBanner' | 'shopName' | 'shopDescription' | 'shopAddress'
>;

export function writeShopDetails(user: DocumentReference, details: ShopDetails): Promise<void> {
  return documents().update(user, createUsersRecordData(details));
}

export function writeUserPhoto(user: DocumentReference, url: string): Promise<void> {
  return documents().update(user, createUsersRecordData({ photoUrl: url }));
}

export function writeUserCity(user: DocumentReference, city: string): Promise<void> {
  return documents().update(user, createUsersRecordData({ cityUser: city }));
}
