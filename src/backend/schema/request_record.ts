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
  ['dateCreate', 'date'],
  ['chatId', 'ref'],
  ['seller', 'ref'],
  ['buyer', 'ref'],
  ['id', 'text'],
  ['status', 'bool'],
  ['productRef', 'ref'],
  ['productsRef', 'ref'],
  ['productName', 'text'],
  ['productImage', 'text'],
  ['size', 'text'],
  ['tel', 'text'],
  ['whatsapp', 'text'],
  ['telegram', 'text'],
];

/** An order request: request/<id>. Copies of the product and buyer contacts as ordered. */
export class RequestRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: AppData) {
    super('RequestRecord', FIELDS, reference, data);
  }

  get dateCreate(): Date | undefined {
    return this.getDate('dateCreate');
  }
  get chatId(): DocumentReference | undefined {
    return this.getRef('chatId');
  }
  get seller(): DocumentReference | undefined {
    return this.getRef('seller');
  }
  get buyer(): DocumentReference | undefined {
    return this.getRef('buyer');
  }
  /** The short order number shown to both parties. */
  get id(): string {
    return this.getText('id');
  }
  /** Active (true) or archived (false). */
  get status(): boolean {
    return this.getBool('status');
  }
  get productRef(): DocumentReference | undefined {
    return this.getRef('productRef');
  }
  get productsRef(): DocumentReference | undefined {
    return this.getRef('productsRef');
  }
  get productName(): string {
    return this.getText('productName');
  }
  get productImage(): string {
    return this.getText('productImage');
  }
  get size(): string {
    return this.getText('size');
  }
  get tel(): string {
    return this.getText('tel');
  }
  get whatsapp(): string {
    return this.getText('whatsapp');
  }
  get telegram(): string {
    return this.getText('telegram');
  }

  static get collection() {
    return collection('request');
  }

  static getDocument(ref: DocumentReference): Stream<RequestRecord> {
    return documentStream(ref, RequestRecord.fromSnapshot);
  }

  static getDocumentOnce(ref: DocumentReference): Promise<RequestRecord> {
    return documentOnce(ref, RequestRecord.fromSnapshot);
  }

  static fromSnapshot(this: void, snap: DocumentSnapshot): RequestRecord {
    return new RequestRecord(snap.ref, snapshotData(snap));
  }

  static getDocumentFromData(data: AppData, ref: DocumentReference): RequestRecord {
    return new RequestRecord(ref, mapFromFirestore(data));
  }
}

export interface RequestRecordData {
  dateCreate?: Date | null;
  chatId?: DocumentReference | null;
  seller?: DocumentReference | null;
  buyer?: DocumentReference | null;
  id?: string | null;
  status?: boolean | null;
  productRef?: DocumentReference | null;
  productsRef?: DocumentReference | null;
  productName?: string | null;
  productImage?: string | null;
  size?: string | null;
  tel?: string | null;
  whatsapp?: string | null;
  telegram?: string | null;
}

export function createRequestRecordData(values: RequestRecordData = {}): WriteData {
  const v = values;
  return mapToFirestore(
    withoutNulls({
      dateCreate: v.dateCreate,
      chatId: v.chatId,
      seller: v.seller,
      buyer: v.buyer,
      id: v.id,
      status: v.status,
      productRef: v.productRef,
      productsRef: v.productsRef,
      productName: v.productName,
      productImage: v.productImage,
      size: v.size,
      tel: v.tel,
      whatsapp: v.whatsapp,
      telegram: v.telegram,
    }),
  );
}
