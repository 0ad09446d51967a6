import { currentUserReference } from '../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { writeUserPhoto } from '../backend/collections/users';
import { uploadData } from '../backend/storage/storage';
import { QuorvelModel } from '../quorvel/quorvel_model';
import {
  selectMediaWithSourceBottomSheet,
  showUploadMessage,
  validateFiles,
  withinUploadLimit,
} from '../custom_code/actions/upload_data';
import { QVUploadedFile } from '../quorvel/uploaded_file';

export class ProfileModel extends QuorvelModel {
  /** The download URL of the last avatar uploaded from this page. */
  uploadedAvatarUrl = '';

  initState(): void {}

  dispose(): void {}

  /**
   * Picks a photo, uploads it and stores it as the user's photo. Only a photo uploaded by this
   * tap is written: a cancelled pick must not put back an older upload over a newer photo.
   */
  async uploadAvatar(rebuild: (change?: () => void) => void): Promise<void> {
    logFirebaseEvent('PROFILE_PAGE_photoProfile_ON_TAP');
    logFirebaseEvent('photoProfile_upload_media_to_firebase');
    const selected = await selectMediaWithSourceBottomSheet({ imageQuality: 60, maxWidth: 750 });
    if (!selected || !validateFiles(selected)) return;
    // an image over the store's limit would only fail to upload: it is named now instead
    const { refusal } = withinUploadLimit(selected);
    if (refusal !== undefined) {
      showUploadMessage(refusal);
      return;
    }
    const files = selected.map(
      (m) =>
        new QVUploadedFile({
          name: m.storagePath.split('/').pop() ?? '',
          bytes: m.bytes,
          height: m.dimensions?.height,
          width: m.dimensions?.width,
        }),
    );
    const urls = (
      await Promise.all(selected.map((m) => uploadData(m.storagePath, m.bytes)))
    ).filter((u): u is string => !!u);
    if (files.length !== selected.length || urls.length !== selected.length) {
      rebuild();
      return;
    }
    rebuild(() => (this.uploadedAvatarUrl = urls[0]));
    const user = currentUserReference();
    if (!user) return;
    logFirebaseEvent('photoProfile_backend_call');
    await writeUserPhoto(user, urls[0]);
    logFirebaseEvent('photoProfile_update_app_state');
    rebuild();
  }
}
