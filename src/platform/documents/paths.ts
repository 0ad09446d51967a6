/** Path rules shared by every document-store adapter. */

export class InvalidPathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidPathError';
  }
}

/** Splits and checks a slash path: no empty segment, no "." or "..". */
export function splitPath(path: string): string[] {
  if (typeof path !== 'string' || path.length === 0) {
    throw new InvalidPathError(`Invalid path "${String(path)}": empty`);
  }
  const segments = path.split('/');
  for (const s of segments) {
    if (s.length === 0 || s === '.' || s === '..') {
      throw new InvalidPathError(`Invalid path "${path}": bad segment "${s}"`);
    }
  }
  return segments;
}

export function checkDocumentPath(path: string): string[] {
  const segments = splitPath(path);
  if (segments.length % 2 !== 0) {
    throw new InvalidPathError(
      `Invalid document path "${path}": a document path has an even number of segments`,
    );
  }
  return segments;
}

export function checkCollectionPath(path: string): string[] {
  const segments = splitPath(path);
  if (segments.length % 2 !== 1) {
    throw new InvalidPathError(
      `Invalid collection path "${path}": a collection path has an odd number of segments`,
    );
  }
  return segments;
}

export function checkId(id: string): string {
  if (typeof id !== 'string' || id.length === 0 || id.includes('/') || id === '.' || id === '..') {
    throw new InvalidPathError(`Invalid id "${String(id)}"`);
  }
  return id;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character automatic id, as the cloud store makes them. */
export function autoId(): string {
  const bytes = new Uint8Array(40);
  crypto.getRandomValues(bytes);
  let id = '';
  for (let i = 0; i < bytes.length && id.length < 20; i++) {
    // 248 is the largest multiple of 62 below 256: reject above it to keep the ids uniform
    if (bytes[i] < 248) id += ID_CHARS[bytes[i] % 62];
  }
  return id.length === 20 ? id : id + autoId().slice(0, 20 - id.length);
}
