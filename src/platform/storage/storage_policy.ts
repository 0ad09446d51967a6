/**
 * The write rules of file storage (storage.rules at the repository root), enforced by the embedded
 * adapter: a user writes only below users/<own uid>/, profile media in uploads/ with an image or
 * video content type, listing photos in a product folder; at most 10 MB an object. Reads are open.
 */
export const maxObjectBytes = 10 * 1024 * 1024;

export interface StorageWrite {
  readonly caller: string | null;
  readonly path: string;
  /** Absent for a delete. */
  readonly size?: number;
  readonly contentType?: string | null;
}

export function mayWrite({ caller, path, size, contentType }: StorageWrite): boolean {
  const segments = path.split('/');
  if (caller === null || segments.length !== 4 || segments[0] !== 'users') return false;
  if (segments[1] !== caller) return false;
  if (size === undefined) return true;
  if (size > maxObjectBytes) return false;
  if (segments[2] === 'uploads') return /^(image|video)\/.+/.test(contentType ?? '');
  return true;
}
