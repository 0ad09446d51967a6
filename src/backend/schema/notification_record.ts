import type { DocumentSnapshot } from '../../platform/documents/port';
import type { DocumentReference, WriteData } from '../../platform/documents/values';
import { CollectionGroup, type CollectionSource } from './util/collection_source';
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
import type { Stream } from '../../quorvel/stream';

const FIELDS: FieldTable = [
  ['time_created', 'date'],
  ['text', 'text'],
  ['read_status', 'bool'],
  ['reqRef', 'ref'],
  ['chatRef', 'ref'],
];

/** An in-app notification: users/<recipient uid>/notification/<id>. */
export class NotificationRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: AppData) {
    super('NotificationRecord', FIELDS, reference, data);
  }

  get timeCreated(): Date | undefined {
    return this.getDate('time_created');
  }
  get text(): string {
    return this.getText('text');
  }
  get readStatus(): boolean {
    return this.getBool('read_status');
  }
  get reqRef(): DocumentReference | undefined {
    return this.getRef('reqRef');
  }
  get chatRef(): DocumentReference | undefined {
    return this.getRef('chatRef');
  }

  /** The recipient's "notification", or the collection group without a parent. */
  static collection(parent?: DocumentReference | null): CollectionSource {
    return parent ? parent.collection('notification') : new CollectionGroup('notification');
  }

  static createDoc(parent: DocumentReference): DocumentReference {
    return parent.collection('notification').doc();
  }

  static getDocument(ref: DocumentReference): Stream<NotificationRecord> {
    return documentStream(ref, NotificationRecord.fromSnapshot);
  }

  static getDocumentOnce(ref: DocumentReference): Promise<NotificationRecord> {
    return documentOnce(ref, NotificationRecord.fromSnapshot);
  }

  static fromSnapshot(this: void, snap: DocumentSnapshot): NotificationRecord {
    return new NotificationRecord(snap.ref, snapshotData(snap));
  }

  static getDocumentFromData(data: AppData, ref: DocumentReference): NotificationRecord {
    return new NotificationRecord(ref, mapFromFirestore(data));
  }
}

export interface NotificationRecordData {
  timeCreated?: Date | null;
  text?: string | null;
  readStatus?: boolean | null;
  reqRef?: DocumentReference | null;
  chatRef?: DocumentReference | null;
}

export function createNotificationRecordData(values: NotificationRecordData = {}): WriteData {
  const v = values;
  return mapToFirestore(
    withoutNulls({
      time_created: v.timeCreated,
      text: v.text,
      read_status: v.readStatus,
      reqRef: v.reqRef,
      chatRef: v.chatRef,
    }),
  );
}
