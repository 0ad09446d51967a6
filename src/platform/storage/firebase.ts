import type { FirebaseApp } from 'firebase/app';
import { deleteObject, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';
import { PlatformError, platformCall } from '../platform_error';
import type { StorageService } from './port';
import { ownObjectPath } from './firebase_urls';

const guarded = <T>(run: () => Promise<T>) => platformCall('storage/unknown', run);

/** Cloud Storage of the app's default bucket; its download URLs load in <img> as they are. */
export function createFirebaseStorage(app: FirebaseApp): StorageService {
  const storage = getStorage(app);
  const bucket = app.options.storageBucket ?? '';
  return {
    upload: (path, bytes, contentType) =>
      guarded(async () => {
        await uploadBytes(ref(storage, path), bytes, contentType ? { contentType } : undefined);
      }),
    getDownloadUrl: (path) => guarded(() => getDownloadURL(ref(storage, path))),
    deleteByUrl: (url) =>
      guarded(async () => {
        const path = ownObjectPath(url, bucket);
        if (path === null) {
          throw new PlatformError(
            'storage/invalid-url',
            `Not a download URL of this storage: ${url}`,
          );
        }
        await deleteObject(ref(storage, path));
      }),
    isOwnUrl: (url) => ownObjectPath(url, bucket) !== null,
    resolveUrl: async (url) => url,
  } satisfies StorageService;
}
