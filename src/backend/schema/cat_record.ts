import type { DocumentSnapshot } from '../../platform/documents/port';
import { collection, type DocumentReference } from '../../platform/documents/values';
import {
  FirestoreRecord,
  documentOnce,
  documentStream,
  snapshotData,
} from './util/firestore_record';
import type { AppData } from './util/firestore_util';
import type { FieldTable } from './util/schema_util';
import type { Stream } from '../../quorvel/stream';

const FIELDS: FieldTable = [
  ['id', 'int'],
  ['name', 'text'],
  ['icon', 'text'],
  ['status', 'bool'],
  ['main', 'bool'],
  ['parent', 'refList'],
  ['childs', 'bool'],
];

/** A product category: cat/<id>. Maintained outside the app, which only reads it. */
export class CatRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: AppData) {
    super('CatRecord', FIELDS, reference, data);
  }

  /** Sort key; lists order by it, ascending. */
  get id(): number {
    return this.getInt('id');
  }
  get name(): string {
    return this.getText('name');
  }
  get icon(): string {
    return this.getText('icon');
  }
  get status(): boolean {
    return this.getBool('status');
  }
  get main(): boolean {
    return this.getBool('main');
  }
  /** The categories this one is a child of. */
  get parent(): DocumentReference[] {
    return this.getList('parent');
  }
  get childs(): boolean {
    return this.getBool('childs');
  }

  static get collection() {
    return collection('cat');
  }

  static getDocument(ref: DocumentReference): Stream<CatRecord> {
    return documentStream(ref, CatRecord.fromSnapshot);
  }

  static getDocumentOnce(ref: DocumentReference): Promise<CatRecord> {
    return documentOnce(ref, CatRecord.fromSnapshot);
  }

  static fromSnapshot(this: void, snap: DocumentSnapshot): CatRecord {
    return new CatRecord(snap.ref, snapshotData(snap));
  }
}
