import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { LIMITS } from '../../platform/documents/limits';
import { printMessage } from '../../platform/log';
import { haptics } from '../../platform/registry';
import { hideCurrentSnackBar } from '../../quorvel/quorvel_snack_bar';
import {
  selectMedia,
  showUploadMessage,
  validateFiles,
  withinUploadLimit,
  type SelectedFile,
} from '../../custom_code/actions/upload_data';
import { QVUploadedFile } from '../../quorvel/uploaded_file';

/** The picked photos of a listing form, not stored yet. */
export interface PickedPhotoLists {
  photoListLocal: QVUploadedFile[];
  /** The last accepted pick whole, photos removed since included. */
  uploadedLocalFiles: QVUploadedFile[];
  photoCount: number;
  /** Said by the photos when a pick could not be taken whole (photos over the store's limit). */
  photoNotice?: string;
}

export interface PhotoStepsPage {
  rebuild(change?: () => void): void;
}

/** Where the two forms' picking differs. */
export interface ListingPickOptions {
  maxWidth: number;
  /** The wizard says so when the picker fails; the editor only prints it. */
  reportPickError: boolean;
  /** The wizard rebuilds before announcing the upload. */
  rebuildBeforeUpload: boolean;
  /** The wizard takes an empty pick as an accepted one; the editor as none. */
  acceptEmptyPick: boolean;
  /** The wizard ends quietly when a photo cannot be read; the editor says the pick failed. */
  quietReadError: boolean;
  /** Asked after the tap's events; false ends the tap before the picker opens. */
  mayPick?: () => boolean;
  /** How many photos the listing still takes (the stored ones count against its limit). */
  room: number;
}

/** Said when a pick holds more photos than the listing takes; the first ones are kept. */
export function photosCutText(kept: number): string {
  return kept > 0
    ? `Не более ${LIMITS.images} фотографий в объявлении: добавлены первые ${kept}`
    : `Не более ${LIMITS.images} фотографий в объявлении: новые не добавлены`;
}

function toUploadedFile(file: SelectedFile): QVUploadedFile {
  return new QVUploadedFile({
    name: file.storagePath.split('/').pop(),
    bytes: file.bytes,
    height: file.dimensions?.height,
    width: file.dimensions?.width,
  });
}

/**
 * Picks photos from the gallery. An accepted pick replaces the picked photos; a cancelled or
 * refused one brings the last accepted pick back whole. The caller logs the tap's own event first.
 */
export async function pickListingPhotos(
  lists: PickedPhotoLists,
  page: PhotoStepsPage,
  options: ListingPickOptions,
): Promise<void> {
  logFirebaseEvent('Image_store_media_for_upload');
  if (options.mayPick && !options.mayPick()) return;
  if (lists.photoNotice !== undefined) page.rebuild(() => (lists.photoNotice = undefined));
  let selected: SelectedFile[] | null = null;
  try {
    selected = await selectMedia({
      imageQuality: 80,
      maxWidth: options.maxWidth,
      mediaSource: 'photoGallery',
      multiImage: true,
    });
  } catch (err) {
    printMessage(`Error picking photos: ${String(err)}`);
    if (options.reportPickError) showUploadMessage('Failed to upload data');
  }
  if (selected && (options.acceptEmptyPick || selected.length > 0) && validateFiles(selected)) {
    // photos the store would refuse are left out now and named, not accepted to fail later
    const { kept: fitting, refusal } = withinUploadLimit(selected);
    if (refusal !== undefined) page.rebuild(() => (lists.photoNotice = refusal));
    if ((fitting.length > 0 || selected.length === 0) && !takePick(lists, page, options, fitting)) {
      return;
    }
  }
  logFirebaseEvent('Image_update_page_state');
  page.rebuild(() => {
    lists.photoListLocal = [...lists.uploadedLocalFiles];
    lists.photoCount = lists.photoListLocal.length;
  });
}

/**
 * Converts the picked files under the upload notices; the accepted ones become the last pick.
 * False when the tap ends there (a pick that could not be read).
 */
function takePick(
  lists: PickedPhotoLists,
  page: PhotoStepsPage,
  options: ListingPickOptions,
  selected: SelectedFile[],
): boolean {
  if (options.rebuildBeforeUpload) page.rebuild();
  showUploadMessage('Uploading file...', true);
  let converted: QVUploadedFile[] = [];
  try {
    converted = selected.map(toUploadedFile);
  } catch (err) {
    printMessage(`Error reading photos: ${String(err)}`);
    if (options.quietReadError) {
      hideCurrentSnackBar();
      return false;
    }
  }
  hideCurrentSnackBar();
  if (converted.length !== selected.length) {
    page.rebuild();
    showUploadMessage('Failed to upload data');
    return false;
  }
  const kept = converted.slice(0, Math.max(0, options.room));
  page.rebuild(() => (lists.uploadedLocalFiles = kept));
  showUploadMessage(kept.length < converted.length ? photosCutText(kept.length) : 'Success!');
  return true;
}

/**
 * Takes a picked photo out of the form, with a light tap of feedback; the last pick keeps it. The
 * caller logs the tap's own event first.
 */
export function removePickedPhoto(
  lists: PickedPhotoLists,
  index: number,
  page: PhotoStepsPage,
): void {
  logFirebaseEvent('Image_update_page_state');
  page.rebuild(() => {
    lists.photoListLocal.splice(index, 1);
    lists.photoCount = lists.photoListLocal.length;
  });
  logFirebaseEvent('Image_haptic_feedback');
  try {
    haptics()
      .impact('light')
      .catch(() => {});
  } catch (err) {
    printMessage(`No haptic feedback: ${String(err)}`);
  }
  logFirebaseEvent('Image_update_app_state');
  page.rebuild();
}
