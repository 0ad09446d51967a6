/*
 * Copies values between callers and stored documents, and reads or writes single fields inside
 * nested maps. Incoming values are checked while they are copied, and outgoing ones are copied
 * without a second check; both directions rebuild arrays and maps recursively, so neither side can
 * change the other's data through a shared object. Field access works on a dotted path that is
 * first split by fieldPath and then walked one segment at a time by getField or setField.
 */
import { DocumentStoreError } from './errors';
import {
  ArrayRemove,
  ArrayUnion,
  DocumentReference,
  GeoPoint,
  Increment,
  ServerTimestamp,
  Timestamp,
  type DocData,
  type DocValue,
  type Sentinel,
} from './values';

export type DocMap = { [key: string]: DocValue };

function invalid(message: string): DocumentStoreError {
  return new DocumentStoreError('invalid-argument', message);
}

/**
 * Accepts only objects whose prototype is Object.prototype or null, so a Timestamp, a Date or any
 * other class instance is not taken for a map.
 */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

export function isSentinel(v: unknown): v is Sentinel {
  return (
    v instanceof ArrayUnion ||
    v instanceof ArrayRemove ||
    v instanceof Increment ||
    v instanceof ServerTimestamp
  );
}

/** Sets an own data property, so that keys such as "__proto__" stay ordinary keys. */
export function put(target: DocMap, key: string, value: DocValue): void {
  // Assigning target["__proto__"] would call the inherited setter instead of storing a key;
  // enumerable keeps the key visible to the Object.keys loops that copy maps.
  Object.defineProperty(target, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

/**
 * Without the own-property test, a lookup of "constructor" or "toString" would find the inherited
 * member in a map that has no such field.
 */
export function own(m: DocMap, key: string): DocValue | undefined {
  return Object.hasOwn(m, key) ? m[key] : undefined;
}

/**
 * Checks and copies a value coming from a caller. Dates become timestamps (as the cloud SDK
 * stores them); anything the store cannot hold is refused.
 */
export function copyIn(v: unknown, where: string, inArray = false): DocValue {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') return v;
  if (v instanceof Timestamp) return new Timestamp(v.seconds, v.nanoseconds);
  if (v instanceof Date) {
    if (Number.isNaN(v.getTime())) throw invalid(`Invalid date in field "${where}"`);
    return Timestamp.fromDate(v);
  }
  if (v instanceof GeoPoint) return new GeoPoint(v.latitude, v.longitude);
  if (v instanceof DocumentReference) return new DocumentReference(v.path);
  if (Array.isArray(v)) {
    // Only an array directly inside an array is refused: [[1]] throws, but [{a: [1]}] passes,
    // because the map branch recurses with inArray back at false.
    if (inArray) throw invalid(`Nested arrays are not supported (field "${where}")`);
    return v.map((x) => copyIn(x, where, true));
  }
  if (isSentinel(v)) {
    throw invalid(`${v.constructor.name} can only be used as a field value of set or update`);
  }
  if (isPlainObject(v)) {
    const out: DocMap = {};
    for (const k of Object.keys(v)) {
      if (k === '') throw invalid(`Empty field name in "${where}"`);
      put(out, k, copyIn(v[k], `${where}.${k}`));
    }
    return out;
  }
  throw invalid(
    `Unsupported field value in "${where}": ${v === undefined ? 'undefined' : typeof v}`,
  );
}

/** A deep copy of a stored value for a caller. */
export function copyOut(v: DocValue): DocValue {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Timestamp) return new Timestamp(v.seconds, v.nanoseconds);
  if (v instanceof GeoPoint) return new GeoPoint(v.latitude, v.longitude);
  if (v instanceof DocumentReference) return new DocumentReference(v.path);
  if (Array.isArray(v)) return v.map(copyOut);
  const out: DocMap = {};
  for (const k of Object.keys(v)) put(out, k, copyOut(v[k]));
  return out;
}

export function copyData(d: DocData): DocData {
  return copyOut(d) as DocData;
}

/** Splits a dotted field path; an empty segment is refused. */
export function fieldPath(path: string): string[] {
  const segments = path.split('.');
  if (typeof path !== 'string' || segments.some((s) => s === '')) {
    throw invalid(`Invalid field path "${path}"`);
  }
  return segments;
}

/**
 * Returns undefined when a segment is missing or when a step would enter something other than a
 * map, while a stored null at the end of the path comes back as null.
 */
export function getField(data: DocMap, path: readonly string[]): DocValue | undefined {
  let cur: DocValue | undefined = data;
  for (const s of path) {
    if (cur === null || typeof cur !== 'object' || !isPlainObject(cur)) return undefined;
    cur = own(cur as DocMap, s);
    if (cur === undefined) return undefined;
  }
  return cur;
}

/**
 * Changes data in place. An intermediate value that is missing or not a map is replaced by a new
 * map: path ["a", "b"] with value 1 turns {a: 5} into {a: {b: 1}}. The path needs at least one
 * segment, which fieldPath ensures.
 */
export function setField(data: DocMap, path: readonly string[], value: DocValue): void {
  let cur = data;
  for (let i = 0; i < path.length - 1; i++) {
    const next = own(cur, path[i]);
    if (next !== null && next !== undefined && isPlainObject(next)) {
      cur = next as DocMap;
    } else {
      const created: DocMap = {};
      put(cur, path[i], created);
      cur = created;
    }
  }
  put(cur, path[path.length - 1], value);
}
