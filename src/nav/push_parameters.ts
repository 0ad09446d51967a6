import type { DocumentSnapshot } from '../platform/documents/port';
import { doc, DocumentReference } from '../platform/documents/values';
import { documents } from '../platform/registry';
import { colorFromCss, QVColor } from '../quorvel/color_value';
import { LatLng, latLngFromString } from '../quorvel/lat_lng';
import { placeFromString, QVPlace } from '../quorvel/place';
import { printMessage } from '../platform/log';
import { QVUploadedFile } from '../quorvel/uploaded_file';
import { dateTimeRangeFromString, DateTimeRange } from '../quorvel/date_time_range';
import { ParamType } from './route_param_codec';
import { ROUTE_PATHS } from './route_names';
import { routeParams, type RouteParams } from './route_params';
import { GeoRow } from '../backend/supabase/geo_row';

/** The decoded "parameterData" of a push: name to JSON value. */
export type PushParameters = Readonly<Record<string, unknown>>;

/** The parameters of one route, rebuilt from a push. */
export class ParameterData {
  constructor(
    readonly pathValues: Readonly<Record<string, string | undefined>> = {},
    readonly parameterValues: Readonly<Record<string, unknown>> = {},
  ) {}

  get pathParameters(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.pathValues)) if (v != null) out[k] = v;
    return out;
  }

  get extra(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(this.parameterValues)) if (v != null) out[k] = v;
    return out;
  }

  static async none(): Promise<ParameterData> {
    return new ParameterData();
  }
}

/** The parameter map of a message's data; never fails. */
export function getInitialParameterData(data: Readonly<Record<string, unknown>>): PushParameters {
  const text = data.parameterData;
  if (typeof text !== 'string' || text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`not a JSON object: ${text}`);
    }
    return decoded as PushParameters;
  } catch (err) {
    printMessage(`Error parsing parameter data: ${String(err)}`);
    return {};
  }
}

/**
 * A document path from outside the app: only a well-formed document path is taken (an even
 * number of non-empty segments, none "." or ".."), so push data cannot point anywhere else.
 */
function documentAt(path: string): DocumentReference {
  return doc(path);
}

function decode(kind: ParamType, value: unknown): unknown {
  switch (kind) {
    case ParamType.String:
      if (typeof value !== 'string') throw new TypeError(`${String(value)} is not a text`);
      return value;
    case ParamType.double:
      if (typeof value !== 'number') throw new TypeError(`${String(value)} is not a number`);
      return value;
    case ParamType.DateTime:
      if (!Number.isInteger(value)) throw new TypeError(`${String(value)} is not an integer`);
      return new Date(value as number);
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text(value));
    case ParamType.LatLng:
      return latLngFromString(text(value));
    case ParamType.Color:
      return colorFromCss(text(value));
    case ParamType.QVPlace:
      return placeFromString(text(value));
    case ParamType.QVUploadedFile:
      return QVUploadedFile.deserialize(text(value));
    case ParamType.SupabaseRow:
      return new GeoRow(JSON.parse(text(value)) as ConstructorParameters<typeof GeoRow>[0]);
    default:
      return typeof value === 'string' ? documentAt(value) : value;
  }
}

function text(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`${String(value)} is not a text`);
  return value;
}

const KIND_CHECKS: Partial<Record<ParamType, (v: unknown) => boolean>> = {
  [ParamType.int]: (v) => Number.isInteger(v),
  [ParamType.bool]: (v) => typeof v === 'boolean',
  [ParamType.DocumentReference]: (v) => v instanceof DocumentReference,
  [ParamType.JSON]: () => true,
  [ParamType.DateTimeRange]: (v) => v === undefined || v instanceof DateTimeRange,
  [ParamType.LatLng]: (v) => v === undefined || v instanceof LatLng,
  [ParamType.Color]: (v) => v instanceof QVColor,
  [ParamType.QVPlace]: (v) => v instanceof QVPlace,
};

/** The parameter `name` decoded as `kind`; absent, with the error printed, when it does not fit. */
export function getParameter<T = unknown>(
  kind: ParamType,
  data: PushParameters,
  name: string,
): T | undefined {
  if (!Object.hasOwn(data, name) || data[name] === null) return undefined;
  try {
    const value = decode(kind, data[name]);
    const fits = KIND_CHECKS[kind];
    if (value !== null && fits && !fits(value)) {
      throw new TypeError(`${JSON.stringify(data[name])} is not a ${ParamType[kind]}`);
    }
    return (value ?? undefined) as T | undefined;
  } catch (err) {
    printMessage(`Error parsing parameter "${name}": ${String(err)}`);
    return undefined;
  }
}

/**
 * The record of the document whose path is parameter `name`, read once. A malformed path leaves
 * the parameter absent (printed); a failed read, or a document that does not build, fails.
 */
export async function getDocumentParameter<T>(
  data: PushParameters,
  name: string,
  fromSnapshot: (snap: DocumentSnapshot) => T,
): Promise<T | undefined> {
  if (!Object.hasOwn(data, name)) return undefined;
  const path = data[name];
  if (typeof path !== 'string') throw new TypeError(`parameter "${name}" is not a document path`);
  let ref: DocumentReference;
  try {
    ref = documentAt(path);
  } catch (err) {
    printMessage(`Error parsing parameter "${name}": ${String(err)}`);
    return undefined;
  }
  return fromSnapshot(await documents().getDoc(ref));
}

type Builder = (data: PushParameters) => Promise<ParameterData>;

/** How a push rebuilds the parameters of a route, in their declared order. */
function pushBuilder(declared: RouteParams): Builder {
  if (Object.keys(declared).length === 0) return ParameterData.none;
  return async (data) => {
    const values: Record<string, unknown> = {};
    for (const [name, param] of Object.entries(declared)) {
      values[name] =
        param.kind === ParamType.Document
          ? await getDocumentParameter(data, name, param.record)
          : getParameter(param.kind, data, name);
    }
    return new ParameterData({}, values);
  };
}

/** The routes a push may open, with how each rebuilds its parameters; "/" has none. */
export const parametersBuilderMap: ReadonlyMap<string, Builder> = new Map(
  Object.keys(ROUTE_PATHS)
    .filter((name) => name !== '_initialize')
    .map((name): [string, Builder] => [name, pushBuilder(routeParams(name))]),
);
