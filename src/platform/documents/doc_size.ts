import { DocumentReference, GeoPoint, Timestamp, type DocData, type DocValue } from './values';

/** The cloud store refuses a document larger than this, whoever writes it. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

const utf8 = new TextEncoder();
const textBytes = (s: string) => utf8.encode(s).length + 1;

/** The size of a stored value, counted as the cloud store counts it. */
function valueBytes(v: DocValue): number {
  if (v === null || typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 8;
  if (typeof v === 'string') return textBytes(v);
  if (v instanceof Timestamp) return 8;
  if (v instanceof GeoPoint) return 16;
  if (v instanceof DocumentReference) return pathBytes(v.path);
  if (Array.isArray(v)) return v.reduce((n: number, x) => n + valueBytes(x), 0);
  return mapBytes(v);
}

function mapBytes(m: { [key: string]: DocValue }): number {
  let n = 0;
  for (const k of Object.keys(m)) n += textBytes(k) + valueBytes(m[k]);
  return n;
}

function pathBytes(path: string): number {
  return path.split('/').reduce((n, s) => n + textBytes(s), 16);
}

/** A document's size: its name, its fields and a fixed overhead. */
export function documentBytes(path: string, data: DocData): number {
  return pathBytes(path) + mapBytes(data) + 32;
}
