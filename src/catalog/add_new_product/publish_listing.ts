import {
  currentUserReference,
  currentUserUid,
  signedInUserRecord,
} from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import {
  publishNewListing,
  type NewListing,
  type PhotoUpload,
  type PublishOutcome,
  type PublishState,
  type PublishStep,
} from '../../backend/collections/products_publication';
import type { ProductsRecord } from '../../backend/schema/products_record';
import {
  PhotoUploadError,
  uploadPhotosToFirebase,
} from '../../custom_code/actions/upload_photos_to_firebase';
import { isTooLarge, MAX_UPLOAD_MB } from '../../custom_code/actions/upload_data';
import type { DocumentReference } from '../../platform/documents/values';
import { printMessage } from '../../platform/log';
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
  /** True while a publication runs: the form shown again meanwhile must not start another. */
  publishing: boolean;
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

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The listing as the form reads now. */
function listingOf(draft: ListingDraft): NewListing {
  return {
    categoriaName: draft.categoriaName,
    name: draft.nameTextController.text,
    description: draft.descriptionTextController.text,
    price: readAmount(draft.costTextController.text),
    discount: readAmount(draft.discountTextController.text),
    state: draft.productState,
    quantity: readQuantity(draft.colTextController.text),
    city: signedInUserRecord?.cityUser ?? '',
    catId: draft.catId,
    subCh1: draft.subCh1,
    subCh2: draft.subCh2,
    size: [...draft.sizeList],
  };
}

/** The photo upload, its photos that failed named rather than thrown. */
async function uploadPhotos(
  photos: readonly QVUploadedFile[],
  product: DocumentReference,
): Promise<PhotoUpload> {
  try {
    return { urls: await uploadPhotosToFirebase(photos, product, currentUserUid()), failed: [] };
  } catch (err) {
    if (!(err instanceof PhotoUploadError)) throw err;
    return { urls: err.urls, failed: err.failed, cause: err };
  }
}

/** What a publication's steps show on the wizard, and log. */
function showStep(draft: ListingDraft, page: WizardPage, step: PublishStep): void {
  switch (step.step) {
    case 'savingDraft':
    case 'writingImages':
    case 'publishing':
      logFirebaseEvent('Button_backend_call');
      return;
    case 'draftStored':
      draft.newProd = step.listing;
      return;
    case 'storingPhotos':
      logFirebaseEvent('Button_custom_action');
      return;
    case 'photosStored':
      draft.uploadedUrls = [...step.urls];
      return;
    case 'imagesWritten':
      logFirebaseEvent('Button_update_page_state');
      page.rebuild(() => (draft.uploadCounter = step.times));
      return;
  }
}

/** Why a publication stopped, as the seller is told. */
function stopText(
  outcome: Extract<PublishOutcome, { published: false }>,
  photos: QVUploadedFile[],
) {
  if (outcome.stoppedAt === 'draft') return SAVE_FAILED;
  // the listing is stored by now, withdrawn: saying it was not saved would be wrong
  if (outcome.unstored.length === 0) return FINISH_FAILED;
  const place = (p: QVUploadedFile) => photos.indexOf(p) + 1;
  return photosFailed(
    outcome.unstored.map(place),
    photos.length,
    outcome.unstored.filter(isTooLarge).map(place),
  );
}

/** Back on the form, saying why the publication stopped. */
async function backToForm(draft: ListingDraft, page: WizardPage, shown: string): Promise<void> {
  page.rebuild(() => {
    draft.resultView = RESULT_VIEW.none;
    draft.publishError = shown;
  });
  if (page.mounted()) await draft.pager.animateToPage(WIZARD_PAGE.details, PAGE_MOVE_MS);
}

/**
 * "Опубликовать": writes the listing under the signed-in seller, stores its photos in a folder
 * named after it, shows the success page and goes to the seller's listings. A failure brings the
 * seller back to the form with everything typed kept and says what failed.
 */
export async function publishListing(draft: ListingDraft, page: WizardPage): Promise<void> {
  if (draft.publishing) return;
  draft.publishing = true;
  try {
    await publishOnce(draft, page);
  } finally {
    draft.publishing = false;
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

  const photos = [...draft.photoListLocal];
  let outcome: PublishOutcome;
  try {
    outcome = await publishNewListing({
      seller: owner,
      listing: listingOf(draft),
      photos,
      state: draft.publishState,
      uploadPhotos,
      onStep: (step) => showStep(draft, page, step),
    });
  } catch (err) {
    printMessage(
      `Error publishing the listing: ${String(err instanceof Error ? (err.cause ?? err) : err)}`,
    );
    return backToForm(draft, page, SAVE_FAILED);
  }
  if (!outcome.published) {
    printMessage(`Error publishing the listing: ${String(outcome.cause)}`);
    return backToForm(draft, page, stopText(outcome, photos));
  }

  logFirebaseEvent('Button_update_page_state');
  page.rebuild(() => (draft.resultView = RESULT_VIEW.success));
  logFirebaseEvent('Button_wait__delay');
  await pause(PUBLISHED_PAUSE_MS);
  logFirebaseEvent('Button_navigate_to');
  // a seller who left the wizard meanwhile is not taken anywhere
  if (page.mounted()) page.goToMyList();
  page.rebuild();
}
