import {
  currentUserReference,
  currentUserUid,
  signedInUserRecord,
} from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import {
  publishDraft,
  saveListingDraft,
  writeListingImages,
} from '../../backend/collections/products';
import { createProductsRecordData, ProductsRecord } from '../../backend/schema/products_record';
import {
  PhotoUploadError,
  uploadPhotosToFirebase,
} from '../../custom_code/actions/upload_photos_to_firebase';
import { isTooLarge, MAX_UPLOAD_MB } from '../../custom_code/actions/upload_data';
import type { DocumentReference, WriteData } from '../../platform/documents/values';
import { printMessage } from '../../platform/log';
import { getCurrentTimestamp } from '../../quorvel/quorvel_util';
import type { TextEditingController } from '../../quorvel/text_controller';
import type { QVUploadedFile } from '../../quorvel/uploaded_file';
import type { PageViewController } from './page_view_controller';
import { readAmount, readQuantity } from './listing_numbers';
import {
  PAGE_MOVE_MS,
  PUBLISHED_PAUSE_MS,
  RESULT_VIEW,
  WIZARD_PAGE,
  type WizardPage,
} from './wizard_page';

/**
 * Left behind by a publication that stopped: the draft's reference and the photos already stored
 * for it, so that the next attempt finishes that listing instead of making a second one.
 */
export interface PublishState {
  ref: DocumentReference | undefined;
  /** True once the draft document is stored (its time stamp is then the store's and stays). */
  saved?: boolean;
  stored: Map<QVUploadedFile, string>;
  /** True while a publication runs: the form shown again meanwhile must not start another. */
  running?: boolean;
}

/** What publishing reads from and writes to the wizard. */
export interface ListingDraft {
  categoriaName: string | undefined;
  catId: DocumentReference | undefined;
  subCh1: DocumentReference | undefined;
  subCh2: DocumentReference | undefined;
  productState: number;
  sizeList: string[];
  photoListLocal: QVUploadedFile[];
  nameTextController: TextEditingController;
  descriptionTextController: TextEditingController;
  costTextController: TextEditingController;
  discountTextController: TextEditingController;
  colTextController: TextEditingController;
  uploadCounter: number | undefined;
  resultView: number;
  newProd: ProductsRecord | undefined;
  uploadedUrls: string[] | undefined;
  publishError: string | undefined;
  readonly publishState: PublishState;
  readonly pager: PageViewController;
}

export const NOT_SIGNED_IN = 'Чтобы опубликовать объявление, войдите в аккаунт.';
export const SELLERS_ONLY = 'Публиковать объявления могут только продавцы.';
export const SAVE_FAILED =
  'Не удалось сохранить объявление. Проверьте соединение и нажмите «Опубликовать» ещё раз.';
export const FINISH_FAILED =
  'Объявление сохранено, но ещё не опубликовано: фотографии к нему не записались. ' +
  'Нажмите «Опубликовать» ещё раз.';
/** "2", "1 и 3", "1, 2 и 4": photos by their place in the listing, from 1. */
function places(list: readonly number[]): string {
  return list.length < 2 ? `${list[0]}` : `${list.slice(0, -1).join(', ')} и ${list.at(-1)}`;
}

/**
 * Names the photos that were not stored (`failed`, places from 1, of `total`), and those the
 * store refused for their size (`tooLarge`, among `failed`): publishing again cannot store these.
 */
export function photosFailed(
  failed: readonly number[],
  total: number,
  tooLarge: readonly number[] = [],
): string {
  const others = failed.filter((n) => !tooLarge.includes(n));
  const saved = 'Объявление сохранено, но покупатели его не видят';
  if (tooLarge.length === 0) {
    return (
      `Не удалось загрузить фото ${places(others)} из ${total}. ${saved}: нажмите ` +
      '«Опубликовать» ещё раз, чтобы догрузить.'
    );
  }
  const large = `${places(tooLarge)} больше ${MAX_UPLOAD_MB} МБ, такие не загружаются`;
  const what =
    others.length > 0
      ? `Не удалось загрузить фото ${places(others)} из ${total}, а фото ${large}`
      : `Фото ${large}`;
  const these = tooLarge.length === 1 ? 'это фото' : 'эти фото';
  return (
    `${what}. ${saved}: уберите ${these} на шаге с фотографиями ` +
    'и нажмите «Опубликовать» ещё раз.'
  );
}

class PublishFailure extends Error {
  constructor(
    readonly shown: string,
    cause: unknown,
  ) {
    super(shown, { cause });
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first write of the listing, as the form reads now: everything typed, sizes included. */
export function listingData(draft: ListingDraft): WriteData {
  const data = createProductsRecordData({
    categoriaName: draft.categoriaName,
    name: draft.nameTextController.text,
    description: draft.descriptionTextController.text,
    price: readAmount(draft.costTextController.text),
    timestamp: getCurrentTimestamp(),
    discount: readAmount(draft.discountTextController.text),
    view: 0,
    state: draft.productState,
    status: true,
    quantity: readQuantity(draft.colTextController.text),
    city: signedInUserRecord?.cityUser ?? '',
    catId: draft.catId,
    subCh1: draft.subCh1,
    subCh2: draft.subCh2,
  });
  if (draft.sizeList.length > 0) data.size = [...draft.sizeList];
  return data;
}

async function step<T>(shown: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (err) {
    throw err instanceof PublishFailure ? err : new PublishFailure(shown, err);
  }
}

/** Stores the photos not stored yet; gives the URLs of all photos in their order. */
async function storePhotos(
  photos: readonly QVUploadedFile[],
  ref: DocumentReference,
  stored: Map<QVUploadedFile, string>,
): Promise<string[]> {
  const missing = photos.filter((p) => !stored.has(p));
  try {
    const urls = await uploadPhotosToFirebase(missing, ref, currentUserUid());
    missing.forEach((p, i) => stored.set(p, urls[i]));
  } catch (err) {
    // the listing is stored by now, withdrawn: saying it was not saved would be wrong
    if (!(err instanceof PhotoUploadError)) throw new PublishFailure(FINISH_FAILED, err);
    const done = missing.filter((_, i) => !err.failed.includes(i));
    done.forEach((p, i) => stored.set(p, err.urls[i]));
    const failed = err.failed.map((i) => missing[i]);
    const place = (p: QVUploadedFile) => photos.indexOf(p) + 1;
    throw new PublishFailure(
      photosFailed(failed.map(place), photos.length, failed.filter(isTooLarge).map(place)),
      err,
    );
  }
  return photos.map((p) => stored.get(p) as string);
}

/**
 * The first write: the listing as the form reads now, withdrawn until its photos are stored. No
 * buyer's query (all ask for "status" true) shows it meanwhile, while the seller finds it among
 * the withdrawn listings, to edit or publish, if the publication stops and the wizard is left.
 */
async function saveDraft(draft: ListingDraft, state: PublishState, ref: DocumentReference) {
  const photos = draft.photoListLocal;
  const kept = photos.filter((p) => state.stored.has(p)).map((p) => state.stored.get(p) as string);
  // the draft keeps the time it was first stored at
  await saveListingDraft(ref, listingData(draft), kept, state.saved === true);
  state.saved = true;
}

async function writeListing(
  draft: ListingDraft,
  page: WizardPage,
  owner: DocumentReference,
): Promise<void> {
  const state = draft.publishState;
  // a draft left by a failed attempt of this seller is finished, not made a second time
  if (state.ref?.parent.parent?.path !== owner.path) {
    state.ref = ProductsRecord.createDoc(owner);
    state.saved = false;
    state.stored.clear();
  }
  const ref = state.ref;
  const photos = [...draft.photoListLocal];

  logFirebaseEvent('Button_backend_call');
  await step(SAVE_FAILED, () => saveDraft(draft, state, ref));
  draft.newProd = ProductsRecord.getDocumentFromData(listingData(draft), ref);

  logFirebaseEvent('Button_custom_action');
  const urls = await storePhotos(photos, ref, state.stored);
  draft.uploadedUrls = urls;

  while ((draft.uploadCounter ?? 0) < Math.min(urls.length, 3)) {
    logFirebaseEvent('Button_backend_call');
    await step(FINISH_FAILED, () => writeListingImages(ref, urls));
    logFirebaseEvent('Button_update_page_state');
    page.rebuild(() => (draft.uploadCounter = (draft.uploadCounter ?? 0) + 1));
  }

  logFirebaseEvent('Button_backend_call');
  // with its photos stored, the listing is published in the same write as its cover
  await step(FINISH_FAILED, () => publishDraft(ref, urls));
}

/**
 * "Опубликовать": writes the listing under the signed-in seller, stores its photos in a folder
 * named after it, shows the success page and goes to the seller's listings. A failure brings the
 * seller back to the form with everything typed kept and says what failed.
 */
export async function publishListing(draft: ListingDraft, page: WizardPage): Promise<void> {
  if (draft.publishState.running) return;
  draft.publishState.running = true;
  try {
    await publishOnce(draft, page);
  } finally {
    draft.publishState.running = false;
  }
}

async function publishOnce(draft: ListingDraft, page: WizardPage): Promise<void> {
  logFirebaseEvent('ADD_NEW_PRODUCT_ОПУБЛИКОВАТЬ_BTN_ON_TAP');
  const owner = currentUserReference();
  if (!owner) {
    page.rebuild(() => (draft.publishError = NOT_SIGNED_IN));
    return;
  }
  // the store takes listings from sellers only: anyone else would upload for nothing
  if (signedInUserRecord?.profileType !== 1) {
    page.rebuild(() => (draft.publishError = SELLERS_ONLY));
    return;
  }
  logFirebaseEvent('Button_update_page_state');
  draft.uploadCounter = 0;
  draft.resultView = RESULT_VIEW.animation;
  draft.publishError = undefined;

  logFirebaseEvent('Button_page_view');
  void draft.pager.animateToPage(WIZARD_PAGE.result, PAGE_MOVE_MS);

  try {
    await writeListing(draft, page, owner);
  } catch (err) {
    const shown = err instanceof PublishFailure ? err.shown : SAVE_FAILED;
    printMessage(
      `Error publishing the listing: ${String(err instanceof Error ? (err.cause ?? err) : err)}`,
    );
    page.rebuild(() => {
      draft.resultView = RESULT_VIEW.none;
      draft.publishError = shown;
    });
    if (page.mounted()) await draft.pager.animateToPage(WIZARD_PAGE.details, PAGE_MOVE_MS);
    return;
  }
  draft.publishState.ref = undefined;
  draft.publishState.saved = false;
  draft.publishState.stored.clear();

  logFirebaseEvent('Button_update_page_state');
  page.rebuild(() => (draft.resultView = RESULT_VIEW.success));
  logFirebaseEvent('Button_wait__delay');
  await pause(PUBLISHED_PAUSE_MS);
  logFirebaseEvent('Button_navigate_to');
  // a seller who left the wizard meanwhile is not taken anywhere
  if (page.mounted()) page.goToMyList();
  page.rebuild();
}
