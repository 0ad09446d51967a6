import type { DocumentSnapshot } from '../../platform/documents/port';
import {
  collection,
  type DocumentReference,
  type WriteData,
} from '../../platform/documents/values';
import { type Stream } from '../../quorvel/stream';
import {
  FirestoreRecord,
  documentOnce,
  documentStream,
  snapshotData,
} from './util/firestore_record';
import {
  type AppData,
  mapFromFirestore,
  mapToFirestore,
  withoutNulls,
} from './util/firestore_util';
import type { FieldTable } from './util/schema_util';

const FIELDS: FieldTable = [
  ['email', 'text'],
  ['display_name', 'text'],
  ['photo_url', 'text'],
  ['uid', 'text'],
  ['created_time', 'date'],
  ['phone_number', 'text'],
  ['name', 'text'],
  ['surname', 'text'],
  ['whatsapp', 'text'],
  ['telegram', 'text'],
  ['favorite', 'refList'],
  ['phone', 'text'],
  ['shopName', 'text'],
  ['shopBanner', 'text'],
  ['shopLogo', 'text'],
  ['shopAddress', 'text'],
  ['profileType', 'int'],
  ['shopRaiting', 'real'],
  ['cityUser', 'text'],
  ['shopDescription', 'text'],
  ['shopWeb', 'text'],
  ['admin', 'bool'],
  ['status', 'bool'],
];

/** A user profile: users/<uid>. */
export class UsersRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: AppData) {
    super('UsersRecord', FIELDS, reference, data);
  }

  get email(): string {
    return this.getText('email');
  }
  get displayName(): string {
    return this.getText('display_name');
  }
  get photoUrl(): string {
    return this.getText('photo_url');
  }
  get uid(): string {
    return this.getText('uid');
  }
  get createdTime(): Date | undefined {
    return this.getDate('created_time');
  }
  get phoneNumber(): string {
    return this.getText('phone_number');
  }
  get name(): string {
    return this.getText('name');
  }
  get surname(): string {
    return this.getText('surname');
  }
  get whatsapp(): string {
    return this.getText('whatsapp');
  }
  get telegram(): string {
    return this.getText('telegram');
  }
  /** The products the user marked, in the order added. */
  get favorite(): DocumentReference[] {
    return this.getList('favorite');
  }
  get phone(): string {
    return this.getText('phone');
  }
  get shopName(): string {
    return this.getText('shopName');
  }
  get shopBanner(): string {
    return this.getText('shopBanner');
  }
  get shopLogo(): string {
    return this.getText('shopLogo');
  }
  get shopAddress(): string {
    return this.getText('shopAddress');
  }
  /** 0 for a buyer (also when absent), 1 for a seller. */
  get profileType(): number {
    return this.getInt('profileType');
  }
  get shopRaiting(): number {
    return this.getReal('shopRaiting');
  }
  get cityUser(): string {
    return this.getText('cityUser');
  }
  get shopDescription(): string {
    return this.getText('shopDescription');
  }
  get shopWeb(): string {
    return this.getText('shopWeb');
  }
  get admin(): boolean {
    return this.getBool('admin');
  }
  get status(): boolean {
    return this.getBool('status');
  }

  static get collection() {
    return collection('users');
  }

  static getDocument(ref: DocumentReference): Stream<UsersRecord> {
    return documentStream(ref, UsersRecord.fromSnapshot);
  }

  static getDocumentOnce(ref: DocumentReference): Promise<UsersRecord> {
    return documentOnce(ref, UsersRecord.fromSnapshot);
  }

  static fromSnapshot(this: void, snap: DocumentSnapshot): UsersRecord {
    return new UsersRecord(snap.ref, snapshotData(snap));
  }

  static getDocumentFromData(data: AppData, ref: DocumentReference): UsersRecord {
    return new UsersRecord(ref, mapFromFirestore(data));
  }
}

export interface UsersRecordData {
  email?: string | null;
  displayName?: string | null;
  photoUrl?: string | null;
  uid?: string | null;
  createdTime?: Date | null;
  phoneNumber?: string | null;
  name?: string | null;
  surname?: string | null;
  whatsapp?: string | null;
  telegram?: string | null;
  phone?: string | null;
  shopName?: string | null;
  shopBanner?: string | null;
  shopLogo?: string | null;
  shopAddress?: string | null;
  profileType?: number | null;
  shopRaiting?: number | null;
  cityUser?: string | null;
  shopDescription?: string | null;
  shopWeb?: string | null;
  admin?: boolean | null;
  status?: boolean | null;
}

/** The given values under their keys; absent ones are left out (so a subset is a partial update). */
export function createUsersRecordData(values: UsersRecordData = {}): WriteData {
  const v = values;
  return mapToFirestore(
    withoutNulls({
      email: v.email,
      display_name: v.displayName,
      photo_url: v.photoUrl,
      uid: v.uid,
      created_time: v.createdTime,
      phone_number: v.phoneNumber,
      name: v.name,
      surname: v.surname,
      whatsapp: v.whatsapp,
      telegram: v.telegram,
      phone: v.phone,
      shopName: v.shopName,
      shopBanner: v.shopBanner,
      shopLogo: v.shopLogo,
      shopAddress: v.shopAddress,
      profileType: v.profileType,
      shopRaiting: v.shopRaiting,
      cityUser: v.cityUser,
      shopDescription: v.shopDescription,
      shopWeb: v.shopWeb,
      admin: v.admin,
      status: v.status,
    }),
  );
}
