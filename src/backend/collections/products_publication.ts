import type { DocumentReference, WriteData } from '../../platform/documents/values';
import { getCurrentTimestamp } from '../../quorvel/quorvel_util';
import type { QVUploadedFile } from '../../quorvel/uploaded_file';
import { createProductsRecordData, ProductsRecord } from '../schema/products_record';
import { publishDraft, saveListingDraft, writeListingImages } from './products';

// Publishing a new listing in the seller's "products": the draft, its photos, their write-back
// and the write that publishes it, each awaited before the next, resumable after a stop.

/** A new listing as the seller gave it, read once from the form. */
export interface NewListing {
  readonly categoriaName: string | undefined;
  readonly name: string;
  readonly description: string;
  readonly price: number | undefined;
  readonly discount: number | undefined;
  readonly state: number;
  readonly quantity: number | undefined;
  /** The seller's profile city. */
  readonly city: string;
  readonly catId: DocumentReference | undefined;
  readonly subCh1: DocumentReference | undefined;
  readonly subCh2: DocumentReference | undefined;
  readonly size: readonly string[];
}

/**
 * Left behind by a publication that stopped: the draft's reference and the photos already stored
 * for it, so that the next attempt finishes that listing instead of making a second one.
 */
export interface PublishState {
  ref: DocumentReference | undefined;
  /** True once the draft document is stored (its time stamp is then the store's and stays). */
  saved?: boolean;
  stored: Map<QVUploadedFile, string>;
}

/** What an upload of photos gives: the URLs of those stored, in order, and where the others were. */
export interface PhotoUpload {
  readonly urls: readonly string[];
  /** Positions in the photos given; empty when all were stored. */
  readonly failed: readonly number[];
  readonly cause?: unknown;
}

/**
 * Stores the photos in a folder named after the listing and adds their URLs to its "images"; a
 * photo that fails does not stop the others. Throws when it could not finish at all.
 */
export type PhotoUploader = (
  photos: readonly QVUploadedFile[],
  product: DocumentReference,
) => Promise<PhotoUpload>;

/** Reported as publishing goes, in this order; a `…ing` step comes just before its write. */
export type PublishStep =
  | { readonly step: 'savingDraft' }
  | { readonly step: 'draftStored'; readonly listing: ProductsRecord }
  | { readonly step: 'storingPhotos' }
  | { readonly step: 'photosStored'; readonly urls: readonly string[] }
  | { readonly step: 'writingImages' }
  | { readonly step: 'imagesWritten'; readonly times: number }
  | { readonly step: 'publishing' };

/** Where a publication stopped: the draft write, the photos, their write-back, the last write. */
export type PublishStop = 'draft' | 'photos' | 'images' | 'publish';

export type PublishOutcome =
  | { readonly published: true; readonly product: DocumentReference }
  | {
      readonly published: false;
      readonly stoppedAt: PublishStop;
      /** The photos that could not be stored, among those given, when the upload named them. */
      readonly unstored: readonly QVUploadedFile[];
      readonly cause: unknown;
    };

/** The write-back of "images" runs once per photo, at most this many times. */
const IMAGE_WRITES = 3;

/** The listing's first write, as the seller gave it: everything typed, sizes included. */
function listingData(listing: NewListing): WriteData {
  const data = createProductsRecordData({
    categoriaName: listing.categoriaName,
    name: listing.name,
    description: listing.description,
    price: listing.price,
    timestamp: getCurrentTimestamp(),
    discount: listing.discount,
    view: 0,
    state: listing.state,
    status: true,
    quantity: listing.quantity,
    city: listing.city,
    catId: listing.catId,
    subCh1: listing.subCh1,
    subCh2: listing.subCh2,
  });
  if (listing.size.length > 0) data.size = [...listing.size];
  return data;
}

/**
 * Publishes a new listing under `seller`. The draft is stored withdrawn, with the photos stored
 * so far: no buyer's query (all ask for "status" true) shows it, while the seller finds it among
 * the withdrawn listings if the publication stops. Then the photos not stored yet are stored,
 * "images" written back, and the listing published with its cover. A stop leaves `state` for the
 * next attempt, which finishes the same listing; a publication that ends clears it.
 */
export async function publishNewListing(run: {
  seller: DocumentReference;
  listing: NewListing;
  photos: readonly QVUploadedFile[];
  state: PublishState;
  uploadPhotos: PhotoUploader;
  onStep?: (step: PublishStep) => void;
}): Promise<PublishOutcome> {
  const { seller, listing, state, uploadPhotos } = run;
  const report = run.onStep ?? (() => {});
  const photos = [...run.photos];
  const stopped = (stoppedAt: PublishStop, cause: unknown, unstored: QVUploadedFile[] = []) =>
    ({ published: false, stoppedAt, unstored, cause }) as const;

  // a draft left by a failed attempt of this seller is finished, not made a second time
  if (state.ref?.parent.parent?.path !== seller.path) {
    state.ref = ProductsRecord.createDoc(seller);
    state.saved = false;
    state.stored.clear();
  }
  const ref = state.ref;

  report({ step: 'savingDraft' });
  const kept = photos.filter((p) => state.stored.has(p)).map((p) => state.stored.get(p) as string);
  try {
    // the draft keeps the time it was first stored at
    await saveListingDraft(ref, listingData(listing), kept, state.saved === true);
  } catch (cause) {
    return stopped('draft', cause);
  }
  state.saved = true;
  report({
    step: 'draftStored',
    listing: ProductsRecord.getDocumentFromData(listingData(listing), ref),
  });

  report({ step: 'storingPhotos' });
  const missing = photos.filter((p) => !state.stored.has(p));
  let upload: PhotoUpload;
  try {
    upload = await uploadPhotos(missing, ref);
  } catch (cause) {
    return stopped('photos', cause);
  }
  missing
    .filter((_, i) => !upload.failed.includes(i))
    .forEach((p, i) => state.stored.set(p, upload.urls[i]));
  if (upload.failed.length > 0) {
    return stopped(
      'photos',
      upload.cause,
      upload.failed.map((i) => missing[i]),
    );
  }
  const urls = photos.map((p) => state.stored.get(p) as string);
  report({ step: 'photosStored', urls });

  for (let times = 1; times <= Math.min(urls.length, IMAGE_WRITES); times++) {
    report({ step: 'writingImages' });
    try {
      await writeListingImages(ref, urls);
    } catch (cause) {
      return stopped('images', cause);
    }
    report({ step: 'imagesWritten', times });
  }

  report({ step: 'publishing' });
  try {
    // with its photos stored, the listing is published in the same write as its cover
    await publishDraft(ref, urls);
  } catch (cause) {
    return stopped('publish', cause);
  }
  state.ref = undefined;
  state.saved = false;
  state.stored.clear();
  return { published: true, product: ref };
}
