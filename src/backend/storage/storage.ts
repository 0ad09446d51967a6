import mime from 'mime/lite';
import { PlatformError } from '../../platform/platform_error';
import { storage } from '../../platform/registry';

/** The MIME type of a path's extension, or null when there is none. */
export function mimeTypeOf(path: string): string | null {
  return mime.getType(path);
}

/** Paths under "users/" must name a user: nothing is stored for nobody. */
export function checkUserPath(path: string): void {
  if (/^users\/(\/|$)/.test(path)) {
    throw new PlatformError('storage/unauthorized', 'Sign in to upload files');
  }
}

/**
 * Stores `bytes` at `storagePath` with the content type of its extension (none when unknown)
 * and gives the stored object's download URL. Storage failures reach the caller.
 */
export async function uploadData(storagePath: string, bytes: Uint8Array): Promise<string | null> {
  checkUserPath(storagePath);
  const contentType = mimeTypeOf(storagePath) ?? undefined;
  await storage().upload(storagePath, bytes, contentType);
  return storage().getDownloadUrl(storagePath);
}
