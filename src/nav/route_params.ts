import type { DocumentSnapshot } from '../platform/documents/port';
import type { DocumentReference } from '../platform/documents/values';
import type { QVColor } from '../quorvel/color_value';
import type { DateTimeRange } from '../quorvel/date_time_range';
import type { LatLng } from '../quorvel/lat_lng';
import type { QVPlace } from '../quorvel/place';
import type { QVUploadedFile } from '../quorvel/uploaded_file';
import type { SupabaseDataRow } from '../backend/supabase/supabase_table';
import { ProductsRecord } from '../backend/schema/products_record';
import { RequestRecord } from '../backend/schema/request_record';
import { UsersRecord } from '../backend/schema/users_record';
import { getDoc, type ParamLoader, type QVParameters } from './nav';
import { ParamType, serializeParam } from './route_param_codec';
import type { RouteName } from './route_names';

/**
 * One parameter of a route. A reference names the collections along its id chain (its text form
 * in an address is the ids alone); a document is read from those collections and built into a
 * record by `record`.
 */
export type RouteParam =
  | { readonly kind: Exclude<ParamType, ParamType.Document | ParamType.DocumentReference> }
  | { readonly kind: ParamType.DocumentReference; readonly collections: readonly string[] }
  | {
      readonly kind: ParamType.Document;
      readonly collections: readonly string[];
      readonly record: (snapshot: DocumentSnapshot) => unknown;
    };

/** A route's parameters by name, in the order they are read. */
export type RouteParams = Readonly<Record<string, RouteParam>>;

const USERS_PRODUCTS = ['users', 'products'] as const;

/**
 * Every route's parameters; a route not named here takes none. The route table reads them for
 * its screens (documents given as text are read from the store first), a push to a route is typed
 * and encoded from them (`encodeRouteParams`), and a tapped push rebuilds them from its payload
 * (`push_parameters.ts`). Names are those the links and push payloads carry.
 */
export const ROUTE_PARAMS = {
  Product: {
    refProd: { kind: ParamType.DocumentReference, collections: USERS_PRODUCTS },
    prod: {
      kind: ParamType.Document,
      collections: USERS_PRODUCTS,
      record: ProductsRecord.fromSnapshot,
    },
  },
  ProductList: {
    catName: { kind: ParamType.String },
    sub: { kind: ParamType.DocumentReference, collections: ['cat'] },
    ch: { kind: ParamType.bool },
  },
  // read as links and pushes carry it; the screen does not take it
  Search: {
    text: { kind: ParamType.String },
  },
  ProfilePublic: {
    userRef: { kind: ParamType.DocumentReference, collections: ['users'] },
    shopDoc: { kind: ParamType.Document, collections: ['users'], record: UsersRecord.fromSnapshot },
  },
  Chat: {
    reqRef: {
      kind: ParamType.Document,
      collections: ['request'],
      record: RequestRecord.fromSnapshot,
    },
    chatRef: { kind: ParamType.DocumentReference, collections: ['chat'] },
  },
  editProduct: {
    prodRef: { kind: ParamType.DocumentReference, collections: USERS_PRODUCTS },
    prod: {
      kind: ParamType.Document,
      collections: USERS_PRODUCTS,
      record: ProductsRecord.fromSnapshot,
    },
  },
} as const satisfies { readonly [N in RouteName]?: RouteParams };

/** A route that takes parameters. */
export type ParamRoute = keyof typeof ROUTE_PARAMS;

/** The value each kind reads as. */
interface KindValues {
  [ParamType.int]: number;
  [ParamType.double]: number;
  [ParamType.String]: string;
  [ParamType.bool]: boolean;
  [ParamType.DateTime]: Date;
  [ParamType.DateTimeRange]: DateTimeRange;
  [ParamType.LatLng]: LatLng;
  [ParamType.Color]: QVColor;
  [ParamType.QVPlace]: QVPlace;
  [ParamType.QVUploadedFile]: QVUploadedFile;
  [ParamType.JSON]: unknown;
  [ParamType.DocumentReference]: DocumentReference;
  [ParamType.DataStruct]: never;
  [ParamType.SupabaseRow]: SupabaseDataRow;
}

type ParamValue<P extends RouteParam> = P extends {
  readonly record: (s: DocumentSnapshot) => infer R;
}
  ? R
  : P['kind'] extends keyof KindValues
    ? KindValues[P['kind']]
    : never;

/** What a route's screen is given: each parameter's value, absent when not given or unreadable. */
export type RouteParamValues<N extends ParamRoute> = {
  readonly [K in keyof (typeof ROUTE_PARAMS)[N]]: (typeof ROUTE_PARAMS)[N][K] extends RouteParam
    ? ParamValue<(typeof ROUTE_PARAMS)[N][K]> | undefined
    : never;
};

/**
 * What a push gives a route: each parameter in its own type (the record for a document), left
 * out of the address when null or absent.
 */
export type RoutePushValues<N extends ParamRoute> = {
  readonly [K in keyof (typeof ROUTE_PARAMS)[N]]?: (typeof ROUTE_PARAMS)[N][K] extends RouteParam
    ? ParamValue<(typeof ROUTE_PARAMS)[N][K]> | null
    : never;
};

/** A push's parameters as its address and its page take them. */
export interface EncodedPush {
  /** Each given parameter's text form, in the order given: the address shows them so. */
  readonly query: Record<string, string>;
  /** The records of its document parameters, handed to the page so that it need not read them. */
  readonly records: Record<string, unknown>;
}

/** Encodes the parameters a push gives, each by its declared kind; an undeclared one is a bug. */
export function encodeRouteParams(
  name: string,
  values: Readonly<Record<string, unknown>> = {},
): EncodedPush {
  const declaredParams = routeParams(name);
  const query: Record<string, string> = {};
  const records: Record<string, unknown> = {};
  for (const [param, value] of Object.entries(values)) {
    if (!Object.hasOwn(declaredParams, param)) {
      throw new Error(`Route "${name}" takes no parameter "${param}"`);
    }
    const declared = declaredParams[param];
    const text = serializeParam(value, declared.kind);
    if (text !== undefined) query[param] = text;
    if (declared.kind === ParamType.Document && value != null) records[param] = value;
  }
  return { query, records };
}

/** The declared parameters of a route, none for a route that takes none. */
export function routeParams(name: string): RouteParams {
  return Object.hasOwn(ROUTE_PARAMS, name) ? ROUTE_PARAMS[name as ParamRoute] : {};
}

/** The loaders of a route's document parameters given as text, by parameter name. */
export function documentLoaders(name: ParamRoute): Readonly<Record<string, ParamLoader>> {
  const loaders: Record<string, ParamLoader> = {};
  for (const [param, declared] of Object.entries(routeParams(name))) {
    if (declared.kind === ParamType.Document) {
      loaders[param] = getDoc(declared.collections, declared.record);
    }
  }
  return loaders;
}

/** A route's parameter values for one build of its page, read in their declared order. */
export function readRouteParams<N extends ParamRoute>(
  name: N,
  params: QVParameters,
): RouteParamValues<N> {
  const values: Record<string, unknown> = {};
  for (const [param, declared] of Object.entries(routeParams(name))) {
    values[param] = params.getParam(
      param,
      declared.kind,
      'collections' in declared ? declared.collections : undefined,
    );
  }
  return values as RouteParamValues<N>;
}
