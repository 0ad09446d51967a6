import { format } from 'date-fns';
import { checkUserPath, mimeTypeOf } from '../../backend/storage/storage';
import { isRasterImageType } from '../../platform/storage/storage_policy';
import { addListingImages } from '../../backend/collections/products';
import type { DocumentReference } from '../../platform/documents/values';
import { printError } from '../../platform/log';
import { storage } from '../../platform/registry';

/** What a listing photo needs: its bytes (a file held in memory), and its file name if known. */
export interface PhotoFile {
  bytes?: Uint8Array | null;
  name?: string;
}

const SIGNATURES: [string, (b: Uint8Array) => boolean][] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['image/gif', (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38],
  ['image/webp', (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP'],
];

function ascii(b: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...b.subarray(from, to));
}

/**
 * The raster image type a photo is stored with: read from its first bytes, else from its name.
 * Storage takes nothing else, so that no upload can be served as a page or a script.
 */
export function photoContentType(photo: PhotoFile): string | null {
  const bytes = photo.bytes ?? new Uint8Array(0);
  const sniffed = SIGNATURES.find(([, matches]) => matches(bytes))?.[0];
  const type = sniffed ?? (photo.name ? mimeTypeOf(photo.name) : null);
  return isRasterImageType(type) ? type : null;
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
      const type = photoContentType(image);
      if (!type) throw new Error(`Photo ${i} is not a JPEG, PNG, GIF or WebP image`);
      const path = photoPath(userId, productRef?.id ?? '', i);
      await storage().upload(path, image.bytes, type);
      urls.push(await storage().getDownloadUrl(path));
    } catch (err) {
      printError(`Error uploading photo ${i}:`, err);
      failed.push(i);
      firstError ??= err;
    }
  }
  if (productRef && urls.length > 0) {
    await addListingImages(productRef, urls);
  }
  if (failed.length > 0) throw new PhotoUploadError(urls, failed, firstError);
  return urls;
}
