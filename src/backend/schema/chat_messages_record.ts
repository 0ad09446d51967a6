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
  ['user', 'ref'],
  ['chat', 'ref'],
  ['message', 'text'],
  ['timestamp', 'date'],
];

/** One message of a chat: chat_messages/<id>, found by its "chat" key. */
export class ChatMessagesRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: AppData) {
    super('ChatMessagesRecord', FIELDS, reference, data);
  }

  get user(): DocumentReference | undefined {
    return this.getRef('user');
  }
  get chat(): DocumentReference | undefined {
    return this.getRef('chat');
  }
  get message(): string {
    return this.getText('message');
  }
  get timestamp(): Date | undefined {
    return this.getDate('timestamp');
  }

  static get collection() {
    return collection('chat_messages');
  }

  static getDocument(ref: DocumentReference): Stream<ChatMessagesRecord> {
    return documentStream(ref, ChatMessagesRecord.fromSnapshot);
  }

  static getDocumentOnce(ref: DocumentReference): Promise<ChatMessagesRecord> {
    return documentOnce(ref, ChatMessagesRecord.fromSnapshot);
  }

  static fromSnapshot(this: void, snap: DocumentSnapshot): ChatMessagesRecord {
    return new ChatMessagesRecord(snap.ref, snapshotData(snap));
  }

  static getDocumentFromData(data: AppData, ref: DocumentReference): ChatMessagesRecord {
    return new ChatMessagesRecord(ref, mapFromFirestore(data));
  }
}

export interface ChatMessagesRecordData {
  user?: DocumentReference | null;
  chat?: DocumentReference | null;
  message?: string | null;
  timestamp?: Date | null;
}

export function createChatMessagesRecordData(values: ChatMessagesRecordData = {}): WriteData {
  const v = values;
  return mapToFirestore(
    withoutNulls({ user: v.user, chat: v.chat, message: v.message, timestamp: v.timestamp }),
  );
}
