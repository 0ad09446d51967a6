import { format } from 'date-fns';
import { checkUserPath } from '../../backend/storage/storage';
import { arrayUnion } from '../../platform/documents/values';
import type { DocumentReference } from '../../platform/documents/values';
import { printError } from '../../platform/log';
import { documents, storage } from '../../platform/registry';

/** What a listing photo needs: its bytes (a file held in memory). */
export interface PhotoFile {
  bytes?: Uint8Array | null;
}

/**
 * Some photos of a listing could not be stored. Those that could are in the listing's "images"
 * already (`urls`); `failed` holds the positions of the others.
 */
export class PhotoUploadError extends Error {
  constructor(
    readonly urls: string[],
    readonly failed: number[],
    cause: unknown,
  ) {
    super(`Failed to upload ${failed.length} of ${urls.length + failed.length} photos`, { cause });
    this.name = 'PhotoUploadError';
  }
}

function photoPath(userId: string, productId: string, position: number): string {
  return `users/${userId}/${productId}/${format(new Date(), 'yyyyMMdd_HHmmssSSS')}-${position}`;
}

/**
 * Stores a listing's photos one at a time, in order, and adds their download URLs to the
 * listing's "images". Gives the URLs in the order of `images`. When some fail, the others are
 * still stored and added, and a PhotoUploadError names the failed positions.
 */
export async function uploadPhotosToFirebase(
  images: readonly PhotoFile[],
  productRef: DocumentReference | null | undefined,
  userId: string,
): Promise<string[]> {
  if (!userId) checkUserPath('users//');
  const urls: string[] = [];
  const failed: number[] = [];
  let firstError: unknown;
  for (const [i, image] of images.entries()) {
    try {
      if (!image.bytes) throw new Error(`Photo ${i} has no bytes`);
      const path = photoPath(userId, productRef?.id ?? '', i);
      await storage().upload(path, image.bytes);
      urls.push(await storage().getDownloadUrl(path));
    } catch (err) {
      printError(`Error uploading photo ${i}:`, err);
      failed.push(i);
      firstError ??= err;
    }
  }
  if (productRef && urls.length > 0) {
    await documents().update(productRef, { images: arrayUnion(...urls) });
  }
  if (failed.length > 0) throw new PhotoUploadError(urls, failed, firstError);
  return urls;
}
