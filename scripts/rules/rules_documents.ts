import {
  DocumentReference,
  GeoPoint,
  Timestamp,
  type DocData,
  type DocValue,
} from '../../src/platform/documents/values';
import { LatLngValue, MapValue, PathValue, TimestampValue, type Value } from './rules_values';

/** Stored documents as the rules see them. */

export const DATABASE = '(default)';
const ROOT = ['databases', DATABASE, 'documents'];

/** A document's full name: /databases/(default)/documents/<path>. */
export function documentPath(path: string): PathValue {
  return new PathValue([...ROOT, ...path.split('/')]);
}

/** The store's path of a full name in this database, or null for any other path. */
export function storePath(p: PathValue): string | null {
  const s = p.segments;
  const inRoot = ROOT.every((x, i) => s[i] === x);
  const rest = s.slice(ROOT.length);
  return inRoot && rest.length > 0 && rest.length % 2 === 0 ? rest.join('/') : null;
}

/** Integers the client would send as integers (safe ones) are ints; every other number a float. */
export function toRules(v: DocValue): Value {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') {
    return Number.isSafeInteger(v) && !Object.is(v, -0) ? BigInt(v) : v;
  }
  if (v instanceof Timestamp) return new TimestampValue(v.seconds, v.nanoseconds);
  if (v instanceof GeoPoint) return new LatLngValue(v.latitude, v.longitude);
  if (v instanceof DocumentReference) return documentPath(v.path);
  if (Array.isArray(v)) return v.map(toRules);
  return dataMap(v);
}

export function dataMap(data: DocData): MapValue {
  return new MapValue(new Map(Object.entries(data).map(([k, v]) => [k, toRules(v)])));
}

/** `resource` of a stored document: its data, id and full name. */
export function resourceOf(path: string, data: DocData): MapValue {
  const name = documentPath(path);
  return MapValue.of({
    data: dataMap(data),
    id: name.segments[name.segments.length - 1],
    __name__: name,
  });
}

/**
 * The document a list may return, as far as the query proves it: the fields its equality
 * conditions fix (a dotted field inside maps), nothing else.
 */
export function queriedResource(equals: ReadonlyMap<string, DocValue>): MapValue {
  const root = new Map<string, Value>();
  for (const [field, value] of equals) {
    const parts = field.split('.');
    let at = root;
    for (const p of parts.slice(0, -1)) {
      const inner = at.get(p);
      const next = inner instanceof MapValue ? new Map(inner.entries) : new Map<string, Value>();
      at.set(p, new MapValue(next, true));
      at = next;
    }
    at.set(parts[parts.length - 1], toRules(value));
  }
  // a query fixes no id and no name
  return new MapValue(new Map([['data', new MapValue(root, true)]]), true);
}
