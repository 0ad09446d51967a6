/**
 * Object storage for photos. Paths are relative to the bucket root ("users/<uid>/uploads/…").
 * Failures reject with a PlatformError: "storage/object-not-found", "storage/invalid-url",
 * "storage/unauthorized", "storage/quota-exceeded", "storage/unknown"…
 *
 * Download URLs are stored in documents and shown in <img>. The cloud adapter's URLs are plain
 * https addresses. The embedded adapter's URLs use the scheme "embedded-blob:" (stable across
 * reloads, since the bytes live in IndexedDB) and cannot be loaded by the browser directly:
 * image components pass every URL through `resolveUrl`, which gives a loadable address (an
 * object URL for ours, the URL unchanged for anything else, real cloud URLs included).
 */
export interface StorageService {
  /** Stores the bytes, replacing any object at the path. No content type: none is recorded. */
  upload(path: string, bytes: Uint8Array | Blob, contentType?: string): Promise<void>;
  /** The object's download URL; rejects with "storage/object-not-found" for a missing object. */
  getDownloadUrl(path: string): Promise<string>;
  /**
   * Deletes the object a download URL names. A URL of another bucket or another site is refused
   * with "storage/invalid-url" and nothing is deleted.
   */
  deleteByUrl(url: string): Promise<void>;
  /** True when the URL names an object of this storage. */
  isOwnUrl(url: string): boolean;
  /** An address that <img src> can load for any image URL (see above). */
  resolveUrl(url: string): Promise<string>;
}
