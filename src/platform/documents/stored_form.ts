import { put, type DocMap } from './value_copy';
import { DocumentReference, GeoPoint, Timestamp, type DocData, type DocValue } from './values';

/**
 * The form documents take in IndexedDB and on the tab channel: structured clone drops class
 * identity, so every non-primitive value becomes a tagged array. Maps are kept as entry lists so
 * that no stored key can act as a prototype.
 */
export type Stored = null | boolean | number | string | Stored[];

export function encodeValue(v: DocValue): Stored {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Timestamp) return ['t', v.seconds, v.nanoseconds];
  if (v instanceof DocumentReference) return ['r', v.path];
  if (v instanceof GeoPoint) return ['g', v.latitude, v.longitude];
  if (Array.isArray(v)) return ['a', ...v.map(encodeValue)];
  return ['m', ...Object.keys(v).map((k): Stored => [k, encodeValue(v[k])])];
}

export function decodeValue(s: Stored): DocValue {
  if (!Array.isArray(s)) return s;
  switch (s[0]) {
    case 't':
      return new Timestamp(s[1] as number, s[2] as number);
    case 'r':
      return new DocumentReference(s[1] as string);
    case 'g':
      return new GeoPoint(s[1] as number, s[2] as number);
    case 'a':
      return s.slice(1).map(decodeValue);
    case 'm': {
      const out: DocMap = {};
      for (let i = 1; i < s.length; i++) {
        const [k, v] = s[i] as [string, Stored];
        put(out, k, decodeValue(v));
      }
      return out;
    }
    default:
      throw new Error(`Unreadable stored value tag ${String(s[0])}`);
  }
}

export function encodeData(d: DocData): Stored {
  return encodeValue(d);
}

export function decodeData(s: Stored): DocData {
  return decodeValue(s) as DocData;
}
