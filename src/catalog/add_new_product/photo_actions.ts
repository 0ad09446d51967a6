import { currentUserReference } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { haptics } from '../../platform/registry';
import { printMessage } from '../../platform/log';
import { hideCurrentSnackBar } from '../../quorvel/quorvel_snack_bar';
import {
  selectMedia,
  showUploadMessage,
  validateFiles,
  type SelectedFile,
} from '../../quorvel/upload_data';
import { QVUploadedFile } from '../../quorvel/uploaded_file';
import type { WizardPage } from './wizard_page';

/** The photo lists of the wizard. */
export interface PhotoLists {
  photoListLocal: QVUploadedFile[];
  uploadedLocalFiles: QVUploadedFile[];
  photoCount: number;
  /** Said under the add-photo image when a pick cannot start. */
  photoNotice?: string;
}

export const PHOTOS_NOT_SIGNED_IN = 'Чтобы добавить фотографии, войдите в аккаунт.';

function toUploadedFile(file: SelectedFile): QVUploadedFile {
  return new QVUploadedFile({
    name: file.storagePath.split('/').pop(),
    bytes: file.bytes,
    height: file.dimensions?.height,
    width: file.dimensions?.width,
  });
}

/**
 * Picks photos from the gallery. An accepted pick replaces the photos; a cancelled or rejected
 * one brings the last accepted pick back whole.
 */
export async function addPhotos(lists: PhotoLists, page: WizardPage): Promise<void> {
  logFirebaseEvent('ADD_NEW_PRODUCT_Image_gair3h3n_ON_TAP');
  logFirebaseEvent('Image_store_media_for_upload');
  // photos are stored under the account: a visitor must sign in first, as for publishing
  if (!currentUserReference()) {
    page.rebuild(() => (lists.photoNotice = PHOTOS_NOT_SIGNED_IN));
    return;
  }
  if (lists.photoNotice !== undefined) page.rebuild(() => (lists.photoNotice = undefined));
  let selected: SelectedFile[] | null = null;
  try {
    selected = await selectMedia({ imageQuality: 80, maxWidth: 1200, multiImage: true });
  } catch (err) {
    printMessage(`Error picking photos: ${String(err)}`);
    showUploadMessage('Failed to upload data');
  }
  if (selected && validateFiles(selected)) {
    page.rebuild();
    showUploadMessage('Uploading file...', true);
    let converted: QVUploadedFile[];
    try {
      converted = selected.map(toUploadedFile);
    } catch (err) {
      hideCurrentSnackBar();
      printMessage(`Error reading photos: ${String(err)}`);
      return;
    }
    hideCurrentSnackBar();
    if (converted.length !== selected.length) {
      page.rebuild();
      showUploadMessage('Failed to upload data');
      return;
    }
    page.rebuild(() => (lists.uploadedLocalFiles = converted));
    showUploadMessage('Success!');
  }
  logFirebaseEvent('Image_update_page_state');
  page.rebuild(() => {
    lists.photoListLocal = [...lists.uploadedLocalFiles];
    lists.photoCount = lists.photoListLocal.length;
  });
}

/** Takes a photo out of the listing, with a light tap of feedback. */
export function removePhoto(lists: PhotoLists, index: number, page: WizardPage): void {
  logFirebaseEvent('ADD_NEW_PRODUCT_Image_xbu0z34l_ON_TAP');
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
