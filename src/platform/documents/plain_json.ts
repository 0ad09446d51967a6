import { put, type DocMap } from './value_copy';
import { DocumentReference, GeoPoint, Timestamp, type DocData, type DocValue } from './values';

/** Plain JSON for browser tests: references as their paths, timestamps as milliseconds. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export function toPlainJson(v: DocValue): Json {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof DocumentReference) return v.path;
  if (v instanceof Timestamp) return v.toMillis();
  if (v instanceof GeoPoint) return { latitude: v.latitude, longitude: v.longitude };
  if (Array.isArray(v)) return v.map(toPlainJson);
  const out: { [key: string]: Json } = {};
  for (const k of Object.keys(v)) put(out as DocMap, k, toPlainJson(v[k]) as DocValue);
  return out;
}

/**
 * Test input back to values: {"$ref": path} is a reference, {"$time": ms} a timestamp,
 * {"$geo": [lat, lng]} a geo point; everything else is taken as it is.
 */
export function fromTaggedJson(v: Json): DocValue {
  if (Array.isArray(v)) return v.map(fromTaggedJson);
  if (v === null || typeof v !== 'object') return v;
  const keys = Object.keys(v);
  if (keys.length === 1 && typeof v.$ref === 'string') return new DocumentReference(v.$ref);
  if (keys.length === 1 && typeof v.$time === 'number') return Timestamp.fromMillis(v.$time);
  if (keys.length === 1 && Array.isArray(v.$geo)) {
    return new GeoPoint(Number(v.$geo[0]), Number(v.$geo[1]));
  }
  const out: DocMap = {};
  for (const k of keys) put(out, k, fromTaggedJson(v[k]));
  return out;
}

export function dataFromTaggedJson(v: Json): DocData {
  const d = fromTaggedJson(v);
  if (d === null || typeof d !== 'object' || Array.isArray(d)) {
    throw new Error('Document data must be an object');
  }
  return d as DocData;
}
