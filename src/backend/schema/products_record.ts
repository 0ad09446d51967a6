import { LIMITS } from '../../platform/documents/limits';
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
  ['categoria_name', 'text'],
  ['name', 'text'],
  ['description', 'text'],
  ['favorite', 'refList'],
  ['price', 'real'],
  ['timestamp', 'date'],
  ['discount', 'real'],
  ['image', 'text'],
  ['images', 'textList', LIMITS.url],
  ['view', 'int'],
  ['state', 'int'],
  ['status', 'bool'],
  ['size', 'textList', LIMITS.contact],
  ['quantity', 'int'],
  ['city', 'text'],
  ['catId', 'ref'],
  ['subCh1', 'ref'],
  ['subCh2', 'ref'],
];

/** A listing: users/<seller uid>/products/<id>. */
export class ProductsRecord extends FirestoreRecord {
  private constructor(reference: DocumentReference, data: AppData) {
    super('ProductsRecord', FIELDS, reference, data);
  }

  get categoriaName(): string {
    return this.getText('categoria_name');
  }
  get name(): string {
    return this.getText('name');
  }
  get description(): string {
    return this.getText('description');
  }
  /** The users who marked the listing as favourite. */
  get favorite(): DocumentReference[] {
    return this.getList('favorite');
  }
  get price(): number {
    return this.getReal('price');
  }
  get timestamp(): Date | undefined {
    return this.getDate('timestamp');
  }
  /** The price after discount; above 0 it is shown in place of the price. */
  get discount(): number {
    return this.getReal('discount');
  }
  get image(): string {
    return this.getText('image');
  }
  get images(): string[] {
    return this.getList('images');
  }
  get view(): number {
    return this.getInt('view');
  }
  /** 1 new, 2 used. */
  get state(): number {
    return this.getInt('state');
  }
  get status(): boolean {
    return this.getBool('status');
  }
  get size(): string[] {
    return this.getList('size');
  }
  get quantity(): number {
    return this.getInt('quantity');
  }
  get city(): string {
    return this.getText('city');
  }
  get catId(): DocumentReference | undefined {
    return this.getRef('catId');
  }
  get subCh1(): DocumentReference | undefined {
    return this.getRef('subCh1');
  }
  get subCh2(): DocumentReference | undefined {
    return this.getRef('subCh2');
  }

  /** The seller's users document, two levels up. */
  get parentReference(): DocumentReference {
    return this.reference.parent.parent as DocumentReference;
  }

  /** The seller's "products", or the collection group "products" without a parent. */
  static collection(parent?: DocumentReference | null): CollectionSource {
    return parent ? parent.collection('products') : new CollectionGroup('products');
  }

  /** A new reference with an automatic id; nothing is written. */
  static createDoc(parent: DocumentReference): DocumentReference {
    return parent.collection('products').doc();
  }

  static getDocument(ref: DocumentReference): Stream<ProductsRecord> {
    return documentStream(ref, ProductsRecord.fromSnapshot);
  }

  static getDocumentOnce(ref: DocumentReference): Promise<ProductsRecord> {
    return documentOnce(ref, ProductsRecord.fromSnapshot);
  }

  static fromSnapshot(this: void, snap: DocumentSnapshot): ProductsRecord {
    return new ProductsRecord(snap.ref, snapshotData(snap));
  }

  static getDocumentFromData(data: AppData, ref: DocumentReference): ProductsRecord {
    return new ProductsRecord(ref, mapFromFirestore(data));
  }
}

export interface ProductsRecordData {
  categoriaName?: string | null;
  name?: string | null;
  description?: string | null;
  price?: number | null;
  timestamp?: Date | null;
  discount?: number | null;
  image?: string | null;
  view?: number | null;
  state?: number | null;
  status?: boolean | null;
  quantity?: number | null;
  city?: string | null;
  catId?: DocumentReference | null;
  subCh1?: DocumentReference | null;
  subCh2?: DocumentReference | null;
}

/** The given values under their keys; absent ones are left out. Lists are written by the caller. */
export function createProductsRecordData(values: ProductsRecordData = {}): WriteData {
  const v = values;
  return mapToFirestore(
    withoutNulls({
      categoria_name: v.categoriaName,
      name: v.name,
      description: v.description,
      price: v.price,
      timestamp: v.timestamp,
      discount: v.discount,
      image: v.image,
      view: v.view,
      state: v.state,
      status: v.status,
      quantity: v.quantity,
      city: v.city,
      catId: v.catId,
      subCh1: v.subCh1,
      subCh2: v.subCh2,
    }),
  );
}
