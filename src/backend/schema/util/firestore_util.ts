import { GeoPoint, Timestamp, type WriteData } from '../../../platform/documents/values';
import { isSentinel } from '../../../platform/documents/value_copy';
import { colorToCssHex, QVColor } from '../../../quorvel/color_value';
import { LatLng } from '../../../quorvel/lat_lng';

/** Data as the app works with it: dates, points and colours instead of their stored forms. */
export type AppData = { [key: string]: unknown };

/** Reserved by the data layer: never stored and never read, at any depth. */
const RESERVED_KEY = 'firestoreUtilData';

function isPlainMap(value: unknown): value is AppData {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A new map of the entries that pass, in order. */
export function whereEntries(
  map: AppData,
  test: (key: string, value: unknown) => boolean,
): AppData {
  const out: AppData = {};
  for (const [k, v] of Object.entries(map)) if (test(k, v)) out[k] = v;
  return out;
}

/** A new map with the same entries in order, less those whose value is absent. */
export function withoutNulls<T extends AppData>(map: T): { [K in keyof T]: NonNullable<T[K]> } {
  return whereEntries(map, (_, v) => v !== null && v !== undefined) as {
    [K in keyof T]: NonNullable<T[K]>;
  };
}

function toStored(value: unknown): unknown {
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (value instanceof LatLng) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof QVColor) return colorToCssHex(value);
  if (Array.isArray(value)) return value.map(toStored);
  if (isPlainMap(value)) return mapToFirestore(value);
  return value;
}

/**
 * The map ready to be written: dates become timestamps, points geo points, colours their CSS hex
 * text, nested maps and lists converted alike; references, texts, numbers, booleans and the
 * update operators pass unchanged.
 */
export function mapToFirestore(map: AppData): WriteData {
  const out: AppData = {};
  for (const [k, v] of Object.entries(map)) {
    if (k === RESERVED_KEY) continue;
    out[k] = isSentinel(v) ? v : toStored(v);
  }
  return out as WriteData;
}

function fromStored(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof GeoPoint) return new LatLng(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map(fromStored);
  if (isPlainMap(value)) return mapFromFirestore(value);
  return value;
}

/**
 * App data of a map read from the store: dotted keys folded into nested maps, timestamps as
 * dates, geo points as points. The given map is left as it is (it may be the store's own copy).
 */
export function mapFromFirestore(map: AppData): AppData {
  const merged = mergeNestedFields(deepCopyMaps(map));
  const out: AppData = {};
  for (const [k, v] of Object.entries(merged)) {
    if (k === RESERVED_KEY) continue;
    out[k] = fromStored(v);
  }
  return out;
}

function deepCopyMaps(map: AppData): AppData {
  const out: AppData = {};
  for (const [k, v] of Object.entries(map)) out[k] = isPlainMap(v) ? deepCopyMaps(v) : v;
  return out;
}

/** Folds dotted keys ("a.b") into nested maps, in place; merged entries replace existing ones. */
export function mergeNestedFields(map: AppData): AppData {
  const dotted = Object.entries(map).filter(([k]) => k.includes('.'));
  const heads: string[] = [];
  for (const [k] of dotted) {
    const head = k.slice(0, k.indexOf('.'));
    if (!heads.includes(head)) heads.push(head);
  }
  for (const [k] of dotted) delete map[k];
  for (const head of heads) {
    const nested: AppData = {};
    for (const [k, v] of dotted) {
      if (k.slice(0, k.indexOf('.')) === head) nested[k.slice(k.indexOf('.') + 1)] = v;
    }
    mergeNestedFields(nested);
    const existing = map[head];
    map[head] = { ...(isPlainMap(existing) ? existing : {}), ...nested };
  }
  for (const [k, v] of Object.entries(map)) {
    if (isPlainMap(v)) map[k] = mergeNestedFields(v);
  }
  return map;
}

export function toGeoPoint(point: LatLng): GeoPoint {
  return new GeoPoint(point.latitude, point.longitude);
}

export function toLatLng(point: GeoPoint): LatLng {
  return new LatLng(point.latitude, point.longitude);
}
