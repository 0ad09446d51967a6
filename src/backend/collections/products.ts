import {
  arrayRemove,
  arrayUnion,
  increment,
  serverTimestamp,
  type DocumentReference,
  type WriteData,
} from '../../platform/documents/values';
import { documents } from '../../platform/registry';
import type { Stream } from '../../quorvel/stream';
import { queryCollection, type QueryBuilder } from '../backend';
import {
  createProductsRecordData,
  ProductsRecord,
  type ProductsRecordData,
} from '../schema/products_record';
import { mapToFirestore } from '../schema/util/firestore_util';
import { getDataList } from '../schema/util/schema_util';
import { LIMITS } from '../../platform/documents/limits';

// "products": a seller's own listings, or the collection group over every seller. Its queries
// and every write the app makes to a listing.

/** Published products of the city, newest first: Home's grid and the product page's "Другие товары". */
export function cityProductsQuery(city: string): QueryBuilder {
  return (q) =>
    q.where('status', '==', true).where('city', '==', city).orderBy('timestamp', 'desc');
}

/** A seller's published listings, newest first: My listings and a shop's catalogue. */
export const activeProductsQuery: QueryBuilder = (q) =>
  q.where('status', '==', true).orderBy('timestamp', 'desc');

/** A seller's withdrawn listings, newest first: My listings' archive tab. */
export const archivedProductsQuery: QueryBuilder = (q) =>
  q.where('status', '==', false).orderBy('timestamp', 'desc');

/** The categories a category list filters on; an absent one adds no condition. */
export interface CategoryFilter {
  readonly catId: DocumentReference | undefined;
  readonly subCh1: DocumentReference | undefined;
  readonly subCh2: DocumentReference | undefined;
}

/**
 * Published products of the chosen categories, newest first, for the category list; an empty
 * city text means every city.
 */
export function categoryProductsQuery(filter: CategoryFilter, city: string): QueryBuilder {
  const { catId, subCh1, subCh2 } = filter;
  return (q) =>
    q
      .where('catId', '==', catId)
      .where('status', '==', true)
      .where('subCh1', '==', subCh1)
      .where('subCh2', '==', subCh2)
      .where('city', '==', city === '' ? undefined : city)
      .orderBy('timestamp', 'desc');
}

/** Without a parent: every seller's products (the collection group). */
export function queryProductsRecord(
  options: { queryBuilder?: QueryBuilder; parent?: DocumentReference | null; limit?: number } = {},
): Stream<ProductsRecord[]> {
  return queryCollection(
    ProductsRecord.collection(options.parent),
    ProductsRecord.fromSnapshot,
    options.queryBuilder,
    options.limit ?? -1,
  );
}

// ---- writes

/** One more view of the listing, counted by the store. */
export function countProductView(product: DocumentReference): Promise<void> {
  return documents().update(product, { view: increment(1) });
}

/** The product's side of the favourite mark: the user joins its "favorite", or leaves it. */
export function writeProductFavorite(
  product: DocumentReference,
  user: DocumentReference,
  marked: boolean,
): Promise<void> {
  return documents().update(
    product,
    mapToFirestore({ favorite: marked ? arrayUnion(user) : arrayRemove(user) }),
  );
}

/** A listing's cover ("image"): its first stored photo; none without photos. */
export function coverOf(images: readonly string[]): string {
  return images[0] ?? '';
}

/** The write that gives a listing stored with `images` and `image` its cover; empty if it has it. */
function coverUpdate(images: readonly string[], image: string): WriteData {
  const cover = coverOf(images);
  return cover === image ? {} : createProductsRecordData({ image: cover });
}

/**
 * Publishes or withdraws a listing; it keeps its "timestamp", so its place in lists. Published,
 * it gets its cover too when it has none (a publication that stopped after storing its photos).
 */
export async function setListingStatus(product: DocumentReference, status: boolean): Promise<void> {
  const data = createProductsRecordData({ status });
  if (status) {
    // read as the record reads it, but a stored key of the wrong kind does not stop publishing
    const stored = (await documents().getDoc(product)).data ?? {};
    const images = (getDataList(stored.images, 'textList', LIMITS.url) ?? []) as string[];
    Object.assign(data, coverUpdate(images, typeof stored.image === 'string' ? stored.image : ''));
  }
  return documents().update(product, data);
}

/**
 * The wizard's draft: the listing as given (sizes included), withdrawn, with the photos stored so
 * far and, until it is published, no cover. The store dates it at its first save; a later save
 * (`again`) keeps that time.
 */
export async function saveListingDraft(
  product: DocumentReference,
  listing: WriteData,
  images: readonly string[],
  again: boolean,
): Promise<void> {
  const data: WriteData = { ...listing, ...createProductsRecordData({ status: false }) };
  if (images.length > 0) data.images = [...images];
  let timestamp: WriteData[string] = serverTimestamp();
  if (again) {
    const stored = (await documents().getDoc(product)).data?.timestamp;
    if (stored) timestamp = stored;
  }
  await documents().set(product, { ...data, timestamp });
}

/** The listing's photos, all of them in their order. */
export function writeListingImages(
  product: DocumentReference,
  urls: readonly string[],
): Promise<void> {
  return documents().update(product, { images: [...urls] });
}

/** Photos added after those the listing has. */
export function addListingImages(
  product: DocumentReference,
  urls: readonly string[],
): Promise<void> {
  return documents().update(product, { images: arrayUnion(...urls) });
}

/**
 * The wizard's last write: the listing published together with its cover (the first photo; none
 * without photos).
 */
export function publishDraft(product: DocumentReference, urls: readonly string[]): Promise<void> {
  const cover = urls.length > 0 ? coverOf(urls) : undefined;
  return documents().update(product, createProductsRecordData({ status: true, image: cover }));
}

/** The fields the listing editor saves. */
export type ListingEdits = Pick<
  ProductsRecordData,
  'name' | 'description' | 'price' | 'discount' | 'state' | 'quantity'
>;

export function writeListingEdits(product: DocumentReference, edits: ListingEdits): Promise<void> {
  return documents().update(product, createProductsRecordData(edits));
}

/** The listing's sizes, the whole list. */
export function writeListingSizes(
  product: DocumentReference,
  sizes: readonly string[],
): Promise<void> {
  return documents().update(product, { size: [...sizes] });
}

export function removeListingSize(product: DocumentReference, size: string): Promise<void> {
  return documents().update(product, { size: arrayRemove(size) });
}

export function writeListingCover(product: DocumentReference, url: string): Promise<void> {
  return documents().update(product, createProductsRecordData({ image: url }));
}

/** Takes a photo out of the listing, and with a new cover when the photo was the cover. */
export function removeListingPhoto(
  product: DocumentReference,
  url: string,
  newCover: string | undefined,
): Promise<void> {
  return documents().update(product, {
    images: arrayRemove(url),
    ...(newCover !== undefined ? createProductsRecordData({ image: newCover }) : {}),
  });
}
