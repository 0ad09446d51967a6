/*
 * Turns a push's parameters into one JSON text: each value is first reduced to a simple form by
 * its class, then those that are not null are gathered and stringified.
 */
import { DocumentReference } from '../../platform/documents/values';
import { colorToCssHex, QVColor } from '../../quorvel/color_value';
import { LatLng } from '../../quorvel/lat_lng';
import { DateTimeRange, dateTimeRangeToString } from '../../quorvel/date_time_range';
import { placeToString, QVPlace } from '../../quorvel/place';
import { QVUploadedFile } from '../../quorvel/uploaded_file';
import { SupabaseDataRow } from '../supabase/supabase_table';

/** The JSON-ready form of one push parameter; documents and references become their full path. */
export function serializeParameter(value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof Date) return value.getTime();
  if (value instanceof DateTimeRange) return dateTimeRangeToString(value);
  if (value instanceof LatLng) return value.serialize();
  if (value instanceof QVColor) return colorToCssHex(value);
  if (value instanceof QVPlace) return placeToString(value);
  if (value instanceof QVUploadedFile) return value.serialize();
  // Already JSON text, so the outer stringify escapes it as a string and a reader has to parse
  // twice.
  if (value instanceof SupabaseDataRow) return JSON.stringify(value.data);
  if (value instanceof DocumentReference) return value.path;
  // Null passes through the optional chaining, and a string or number simply has no `reference`,
  // so both reach the last return unchanged.
  const reference = (value as { reference?: unknown } | null)?.reference;
  if (reference instanceof DocumentReference) return reference.path;
  return value;
}

/** JSON text of a push's parameters, leaving out absent values ("{}" for none). */
export function serializeParameterData(parameters: Readonly<Record<string, unknown>>): string {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(parameters)) {
    const form = serializeParameter(value);
    // Only null is dropped; false, 0 and an empty string are kept.
    if (form !== null) out[name] = form;
  }
  return JSON.stringify(out);
}
