import { currentUserReference } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { LIMITS } from '../../platform/documents/limits';
import {
  pickListingPhotos,
  removePickedPhoto,
  type PickedPhotoLists,
} from '../components/listing_photo_steps';
import type { WizardPage } from './wizard_page';

export const PHOTOS_NOT_SIGNED_IN = 'Чтобы добавить фотографии, войдите в аккаунт.';

/**
 * Picks photos from the gallery. An accepted pick replaces the photos; a cancelled or rejected
 * one brings the last accepted pick back whole.
 */
export async function addPhotos(lists: PickedPhotoLists, page: WizardPage): Promise<void> {
  logFirebaseEvent('ADD_NEW_PRODUCT_Image_gair3h3n_ON_TAP');
  await pickListingPhotos(lists, page, {
    maxWidth: 1200,
    reportPickError: true,
    rebuildBeforeUpload: true,
    acceptEmptyPick: true,
    quietReadError: true,
    room: LIMITS.images,
    // photos are stored under the account: a visitor must sign in first, as for publishing
    mayPick: () => {
      if (!currentUserReference()) {
        page.rebuild(() => (lists.photoNotice = PHOTOS_NOT_SIGNED_IN));
        return false;
      }
      return true;
    },
  });
}

/** Takes a photo out of the listing, with a light tap of feedback. */
export function removePhoto(lists: PickedPhotoLists, index: number, page: WizardPage): void {
  logFirebaseEvent('ADD_NEW_PRODUCT_Image_xbu0z34l_ON_TAP');
  removePickedPhoto(lists, index, page);
}
