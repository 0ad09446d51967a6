/**
 * The write rules of file storage (storage.rules at the repository root), enforced by the embedded
 * adapter: a user writes only below users/<own uid>/, profile media in uploads/ and listing photos
 * in a product folder, each a raster image stored with its image content type (never SVG, HTML or
 * a file without a type, which a browser could run as a page); at most 10 MB an object. A file is
 * read by its address; folders are never listed (the port has no listing).
 */
export const maxObjectBytes = 10 * 1024 * 1024;

/** The content types every upload folder accepts; storage.rules holds the same list. */
export const RASTER_IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'] as const;

export interface StorageWrite {
  readonly caller: string | null;
  readonly path: string;
  /** Absent for a delete. */
  readonly size?: number;
  readonly contentType?: string | null;
}

export function isRasterImageType(contentType: string | null | undefined): boolean {
  return (RASTER_IMAGE_TYPES as readonly string[]).includes(contentType ?? '');
}

export function mayWrite({ caller, path, size, contentType }: StorageWrite): boolean {
  const segments = path.split('/');
  if (caller === null || segments.length !== 4 || segments[0] !== 'users') return false;
  if (segments[1] !== caller) return false;
  if (size === undefined) return true;
  return size <= maxObjectBytes && isRasterImageType(contentType);
}
