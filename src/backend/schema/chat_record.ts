import type { DocumentSnapshot } from '../../platform/documents/port';
import {
  collection,
  type DocumentReference,
  type WriteData,
} from '../../platform/documents/values';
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
  ['user_a', 'ref'],
  ['user_b', 'ref'],
  ['last_message', 'text'],
  ['last_message_time', 'date'],
  ['last_message_sent_by', 'ref'],
  ['last_message_seen_by', 'refList'],
  ['users', 'refList'],
  ['product', 'ref'],
];

/** An order chat: chat/<id>; "user_a" is the buyer, "user_b" the seller. */
export class ChatRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: AppData) {
    super('ChatRecord', FIELDS, reference, data);
  }

  get userA(): DocumentReference | undefined {
    return this.getRef('user_a');
  }
  get userB(): DocumentReference | undefined {
    return this.getRef('user_b');
  }
  get lastMessage(): string {
    return this.getText('last_message');
  }
  get lastMessageTime(): Date | undefined {
    return this.getDate('last_message_time');
  }
  get lastMessageSentBy(): DocumentReference | undefined {
    return this.getRef('last_message_sent_by');
  }
  get lastMessageSeenBy(): DocumentReference[] {
    return this.getList('last_message_seen_by');
  }
  /** Buyer first, then seller. */
  get users(): DocumentReference[] {
    return this.getList('users');
  }
  get product(): DocumentReference | undefined {
    return this.getRef('product');
  }

  static get collection() {
    return collection('chat');
  }

  static getDocument(ref: DocumentReference): Stream<ChatRecord> {
    return documentStream(ref, ChatRecord.fromSnapshot);
  }

  static getDocumentOnce(ref: DocumentReference): Promise<ChatRecord> {
    return documentOnce(ref, ChatRecord.fromSnapshot);
  }

  static fromSnapshot(this: void, snap: DocumentSnapshot): ChatRecord {
    return new ChatRecord(snap.ref, snapshotData(snap));
  }

  static getDocumentFromData(data: AppData, ref: DocumentReference): ChatRecord {
    return new ChatRecord(ref, mapFromFirestore(data));
  }
}

export interface ChatRecordData {
  userA?: DocumentReference | null;
  userB?: DocumentReference | null;
  lastMessage?: string | null;
  lastMessageTime?: Date | null;
  lastMessageSentBy?: DocumentReference | null;
  product?: DocumentReference | null;
}

/** The list keys ("last_message_seen_by", "users") are added by the caller. */
export function createChatRecordData(values: ChatRecordData = {}): WriteData {
  const v = values;
  return mapToFirestore(
    withoutNulls({
      user_a: v.userA,
      user_b: v.userB,
      last_message: v.lastMessage,
      last_message_time: v.lastMessageTime,
      last_message_sent_by: v.lastMessageSentBy,
      product: v.product,
    }),
  );
}
