import { PlatformError } from '../platform_error';
import type { StorageService } from './port';
import { mayWrite } from './storage_policy';

/**
 * Objects live in IndexedDB, keyed by path. Their download URLs have the form
 * "embedded-blob:o/<encoded path>?token=<token>": stable across reloads (the token is made at the
 * first upload to a path and kept on overwrite), and turned into object URLs by `resolveUrl`.
 */
interface StoredObject {
  path: string;
  bytes: ArrayBuffer;
  contentType: string | null;
  token: string;
  /** Changes on every upload, so that a cached object URL is known to be stale. */
  revision: string;
  updatedAt: number;
}

export interface EmbeddedStorageOptions {
  databaseName?: string;
  indexedDB?: IDBFactory;
  /** Makes a loadable address of stored bytes; object URLs by default. */
  toObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
  now?: () => number;
  /**
   * The signed-in uid, checked against the storage write rules. Without it every write is
   * allowed (for tests of the storage alone).
   */
  caller?: () => string | null;
}

export type EmbeddedStorage = StorageService;

const scheme = 'embedded-blob:o/';
const objectStore = 'objects';

function storageError(code: string, message: string): PlatformError {
  return new PlatformError(`storage/${code}`, message);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () =>
      reject(storageError('unknown', `Local storage failed: ${req.error?.message}`));
  });
}

function parseUrl(url: string): { path: string; token: string } | null {
  if (!url.startsWith(scheme)) return null;
  const [encoded, query = ''] = url.slice(scheme.length).split('?', 2);
  const token = new URLSearchParams(query).get('token');
  if (!encoded || !token) return null;
  try {
    return { path: decodeURIComponent(encoded), token };
  } catch {
    return null;
  }
}

/** Empty segments are dropped, as the cloud SDK does ("users//uploads/a" is "users/uploads/a"). */
function checkPath(path: string): string {
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) {
    throw storageError('invalid-argument', `Invalid storage path: "${path}"`);
  }
  return segments.join('/');
}

/** Blob.arrayBuffer where it exists, else a FileReader (older web views, test DOMs). */
export function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(storageError('unknown', 'Cannot read the file to upload'));
    reader.readAsArrayBuffer(blob);
  });
}

function dataUrl(object: StoredObject): string {
  const bytes = new Uint8Array(object.bytes);
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${object.contentType ?? 'application/octet-stream'};base64,${btoa(text)}`;
}

export function createEmbeddedStorage(options: EmbeddedStorageOptions = {}): EmbeddedStorage {
  const factory = options.indexedDB ?? indexedDB;
  const name = options.databaseName ?? 'qv-embedded-storage';
  const now = options.now ?? Date.now;
  const toObjectUrl =
    options.toObjectUrl ??
    (typeof URL.createObjectURL === 'function' ? (b: Blob) => URL.createObjectURL(b) : undefined);
  const revoke =
    options.revokeObjectUrl ??
    (typeof URL.revokeObjectURL === 'function' ? (u: string) => URL.revokeObjectURL(u) : () => {});
  const resolved = new Map<string, { url: string; revision: string }>();

  let opened: Promise<IDBDatabase> | undefined;
  const db = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(objectStore, { keyPath: 'path' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () =>
        reject(storageError('unknown', `Cannot open local storage: ${req.error?.message}`));
      req.onblocked = () =>
        reject(storageError('unknown', 'Local storage is blocked by another tab'));
    }).catch((err: unknown) => {
      opened = undefined;
      throw err;
    });
    return opened;
  };
  const tx = async (mode: IDBTransactionMode) =>
    (await db()).transaction(objectStore, mode).objectStore(objectStore);
  const read = async (path: string) =>
    (await request((await tx('readonly')).get(path))) as StoredObject | undefined;
  const forget = (path: string) => {
    const cached = resolved.get(path);
    if (cached) revoke(cached.url);
    resolved.delete(path);
  };
  const checkWrite = (path: string, size?: number, contentType?: string | null) => {
    if (options.caller && !mayWrite({ caller: options.caller(), path, size, contentType })) {
      throw storageError('unauthorized', `User does not have permission to access '${path}'.`);
    }
  };
  const urlOf = (o: StoredObject) => `${scheme}${encodeURIComponent(o.path)}?token=${o.token}`;

  const service = {
    async upload(path, bytes, contentType) {
      const clean = checkPath(path);
      const buffer = ArrayBuffer.isView(bytes)
        ? (new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength).slice()
            .buffer as ArrayBuffer)
        : await blobBytes(bytes);
      checkWrite(clean, buffer.byteLength, contentType ?? null);
      const previous = await read(clean);
      const token = previous?.token ?? crypto.randomUUID();
      const object: StoredObject = {
        path: clean,
        bytes: buffer,
        contentType: contentType ?? null,
        token,
        revision: crypto.randomUUID(),
        updatedAt: now(),
      };
      await request((await tx('readwrite')).put(object));
      forget(clean);
    },
    async getDownloadUrl(path) {
      const object = await read(checkPath(path));
      if (!object) throw storageError('object-not-found', `Object "${path}" does not exist.`);
      return urlOf(object);
    },
    async deleteByUrl(url) {
      const target = parseUrl(url);
      if (!target) throw storageError('invalid-url', `Not a download URL of this storage: ${url}`);
      checkWrite(target.path);
      const object = await read(target.path);
      if (!object)
        throw storageError('object-not-found', `Object "${target.path}" does not exist.`);
      await request((await tx('readwrite')).delete(target.path));
      forget(target.path);
    },
    isOwnUrl: (url) => parseUrl(url) !== null,
    async resolveUrl(url) {
      const target = parseUrl(url);
      if (!target) return url;
      const object = await read(target.path);
      if (!object || object.token !== target.token) {
        throw storageError('object-not-found', `Object "${target.path}" does not exist.`);
      }
      const cached = resolved.get(target.path);
      if (cached && cached.revision === object.revision) return cached.url;
      forget(target.path);
      // Where object URLs do not exist (test DOMs), a data URL serves the same purpose.
      const objectUrl = toObjectUrl
        ? toObjectUrl(
            new Blob([object.bytes], object.contentType ? { type: object.contentType } : {}),
          )
        : dataUrl(object);
      resolved.set(target.path, { url: objectUrl, revision: object.revision });
      return objectUrl;
    },
  } satisfies EmbeddedStorage;
  return service;
}
