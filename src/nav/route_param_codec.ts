import { GeoRow } from '../backend/supabase/geo_row';
import { SupabaseDataRow } from '../backend/supabase/supabase_table';
import { FirestoreRecord } from '../backend/schema/util/firestore_record';
import { DocumentReference } from '../platform/documents/values';
import { colorFromCss, colorToCssHex, QVColor } from '../quorvel/color_value';
import { LatLng, latLngFromString } from '../quorvel/lat_lng';
import {
  dateFromMillis,
  dateTimeRangeFromString,
  dateTimeRangeToString,
  DateTimeRange,
  millisOf,
} from '../quorvel/date_time_range';
import { FormatError, formatReal, parseInteger, parseReal } from '../quorvel/number_text';
import { parseJsonObject, placeFromString, placeToString, QVPlace } from '../quorvel/place';
import { printMessage } from '../platform/log';
import { QVUploadedFile } from '../quorvel/uploaded_file';

/** The kinds of route parameters, in their fixed index order. */
export enum ParamType {
  int,
  double,
  String,
  bool,
  DateTime,
  DateTimeRange,
  LatLng,
  Color,
  QVPlace,
  QVUploadedFile,
  JSON,
  Document,
  DocumentReference,
  DataStruct,
  SupabaseRow,
}

export function paramTypeText(kind: ParamType): string {
  return `ParamType.${ParamType[kind]}`;
}

/** The ids along a reference's path, outermost document first, joined by "|" (U|P). */
export function serializeDocumentReference(reference: DocumentReference): string {
  const ids: string[] = [];
  let current: DocumentReference | null = reference;
  while (current) {
    ids.push(current.id);
    current = current.parent.parent;
  }
  return ids.reverse().join('|');
}

/**
 * The reference that pairs each collection name with an id of the chain; surplus ids or names
 * are ignored. The ids come from links, so an empty id or one holding "/" is refused: it could
 * otherwise point the page, and its writes, at another document.
 */
export function deserializeDocumentReference(
  text: string,
  collectionNames: readonly string[],
): DocumentReference {
  const ids = text.split('|');
  const segments: string[] = [];
  for (let i = 0; i < ids.length && i < collectionNames.length; i++) {
    if (ids[i].length === 0 || ids[i].includes('/')) {
      throw new FormatError(`Invalid id "${ids[i]}" in "${text}"`);
    }
    segments.push(collectionNames[i], ids[i]);
  }
  if (segments.length === 0) throw new FormatError(`No document path for "${text}"`);
  return new DocumentReference(segments.join('/'));
}

function expect<T>(ok: boolean, value: unknown, kind: ParamType, form: () => T): T {
  if (!ok) throw new TypeError(`${typeof value} is not a value of ${paramTypeText(kind)}`);
  return form();
}

function serializeOrThrow(value: unknown, kind: ParamType): string | undefined {
  switch (kind) {
    case ParamType.int:
      return expect(Number.isInteger(value), value, kind, () => String(value));
    case ParamType.double:
      return expect(typeof value === 'number', value, kind, () => formatReal(value as number));
    case ParamType.String:
      return expect(typeof value === 'string', value, kind, () => value as string);
    case ParamType.bool:
      return expect(typeof value === 'boolean', value, kind, () => String(value));
    case ParamType.DateTime:
      return expect(value instanceof Date, value, kind, () => millisOf(value as Date));
    case ParamType.DateTimeRange:
      return expect(value instanceof DateTimeRange, value, kind, () =>
        dateTimeRangeToString(value as DateTimeRange),
      );
    case ParamType.LatLng:
      return expect(value instanceof LatLng, value, kind, () => (value as LatLng).serialize());
    case ParamType.Color:
      return expect(value instanceof QVColor, value, kind, () => colorToCssHex(value as QVColor));
    case ParamType.QVPlace:
      return expect(value instanceof QVPlace, value, kind, () => placeToString(value as QVPlace));
    case ParamType.QVUploadedFile:
      return expect(value instanceof QVUploadedFile, value, kind, () =>
        (value as QVUploadedFile).serialize(),
      );
    case ParamType.JSON: {
      const text = JSON.stringify(value) as string | undefined;
      if (text === undefined) throw new TypeError('Value has no JSON form');
      return text;
    }
    case ParamType.Document:
      return expect(value instanceof FirestoreRecord, value, kind, () =>
        serializeDocumentReference((value as FirestoreRecord).reference),
      );
    case ParamType.DocumentReference:
      return expect(value instanceof DocumentReference, value, kind, () =>
        serializeDocumentReference(value as DocumentReference),
      );
    case ParamType.DataStruct:
      return undefined;
    case ParamType.SupabaseRow:
      return expect(value instanceof SupabaseDataRow, value, kind, () =>
        JSON.stringify((value as SupabaseDataRow).data),
      );
  }
}

/** The parameter's text form, or undefined for an absent value or a failure (printed). */
export function serializeParam(value: unknown, kind: ParamType): string | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    return serializeOrThrow(value, kind);
  } catch (err) {
    printMessage(`Error serializing parameter: ${String(err)}`);
    return undefined;
  }
}

/** Row classes a SupabaseRow parameter can be read back as. */
export type RowType = typeof GeoRow;

function deserializeOrThrow(
  text: string,
  kind: ParamType,
  collectionNamePath: readonly string[],
  rowType: RowType | undefined,
): unknown {
  switch (kind) {
    case ParamType.int:
      return parseInteger(text);
    case ParamType.double: {
      const value = parseReal(text);
      if (value === undefined) throw new FormatError(`Invalid double "${text}"`);
      return value;
    }
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime: {
      const ms = parseInteger(text);
      return ms === undefined ? undefined : dateFromMillis(ms);
    }
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color:
      return colorFromCss(text);
    case ParamType.QVPlace:
      return placeFromString(text);
    case ParamType.QVUploadedFile:
      return QVUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text) as unknown;
    case ParamType.Document:
      return undefined;
    case ParamType.DocumentReference:
      return deserializeDocumentReference(text, collectionNamePath);
    case ParamType.DataStruct:
      parseJsonObject(text);
      return undefined;
    case ParamType.SupabaseRow: {
      const data = parseJsonObject(text);
      return rowType === GeoRow ? new GeoRow(data) : undefined;
    }
  }
}

/**
 * The value of a parameter's text form, or undefined when there is none or it fails (printed).
 * `collectionNamePath` names the collections along a DocumentReference's id chain.
 */
export function deserializeParam<T = unknown>(
  text: string | null | undefined,
  kind: ParamType,
  collectionNamePath: readonly string[] = [],
  rowType?: RowType,
): T | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    return deserializeOrThrow(text, kind, collectionNamePath, rowType) as T | undefined;
  } catch (err) {
    printMessage(`Error deserializing parameter: ${String(err)}`);
    return undefined;
  }
}
