/**
 * Values of the rules language. Integers are bigint and floats are number, so that `is int` and
 * `is float` tell them apart the way the store's values do.
 */

/** An evaluation error: it makes the allow that meets it false, unless `&&`/`||` absorbs it. */
export class RulesError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RulesError';
  }
}

export class PathValue {
  constructor(readonly segments: readonly string[]) {}

  toString(): string {
    return `/${this.segments.join('/')}`;
  }
}

export class TimestampValue {
  constructor(
    readonly seconds: number,
    readonly nanos: number,
  ) {}
}

export class LatLngValue {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}
}

/**
 * A map. A partial map stands for a document a list query may return: only the fields the
 * query's equality conditions fix are known, and reading any other one cannot be proved.
 */
export class MapValue {
  constructor(
    readonly entries: ReadonlyMap<string, Value>,
    readonly partial = false,
  ) {}

  static of(record: Record<string, Value>): MapValue {
    return new MapValue(new Map(Object.entries(record)));
  }
}

/** A set, its items keyed by `valueKey`. */
export class SetValue {
  constructor(readonly items: ReadonlyMap<string, Value>) {}

  static of(values: readonly Value[]): SetValue {
    const items = new Map<string, Value>();
    for (const v of values) {
      const k = valueKey(v);
      if (!items.has(k)) items.set(k, v);
    }
    return new SetValue(items);
  }
}

export class MapDiffValue {
  constructor(
    readonly after: MapValue,
    readonly before: MapValue,
  ) {}
}

export type Value =
  | null
  | boolean
  | bigint
  | number
  | string
  | Value[]
  | PathValue
  | TimestampValue
  | LatLngValue
  | MapValue
  | SetValue
  | MapDiffValue;

export type TypeName =
  | 'null'
  | 'bool'
  | 'int'
  | 'float'
  | 'number'
  | 'string'
  | 'list'
  | 'map'
  | 'set'
  | 'path'
  | 'timestamp'
  | 'latlng'
  | 'map_diff';

export const TYPE_NAMES: ReadonlySet<string> = new Set<TypeName>([
  'null',
  'bool',
  'int',
  'float',
  'number',
  'string',
  'list',
  'map',
  'set',
  'path',
  'timestamp',
  'latlng',
  'map_diff',
]);

export const INT_MIN = -(2n ** 63n);
export const INT_MAX = 2n ** 63n - 1n;

export function typeOf(v: Value): Exclude<TypeName, 'number'> {
  if (v === null) return 'null';
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'bigint') return 'int';
  if (typeof v === 'number') return 'float';
  if (typeof v === 'string') return 'string';
  if (Array.isArray(v)) return 'list';
  if (v instanceof PathValue) return 'path';
  if (v instanceof TimestampValue) return 'timestamp';
  if (v instanceof LatLngValue) return 'latlng';
  if (v instanceof MapValue) return 'map';
  if (v instanceof SetValue) return 'set';
  return 'map_diff';
}

export function isType(v: Value, type: TypeName): boolean {
  const actual = typeOf(v);
  return type === 'number' ? actual === 'int' || actual === 'float' : actual === type;
}

/**
 * A text equal for exactly the values the language calls equal (an int and a float of the same
 * number too), so that sets, `in` and `removeAll` stay linear on long lists.
 */
export function valueKey(v: Value): string {
  if (v === null) return 'n';
  if (typeof v === 'boolean') return v ? 'b1' : 'b0';
  if (typeof v === 'bigint') return `i${v}`;
  if (typeof v === 'number') {
    return Number.isInteger(v) && Math.abs(v) < 2 ** 63 ? `i${BigInt(v)}` : `f${v}`;
  }
  if (typeof v === 'string') return `s${JSON.stringify(v)}`;
  if (Array.isArray(v)) return `l[${v.map(valueKey).join(',')}]`;
  if (v instanceof PathValue) return `p${JSON.stringify(v.segments)}`;
  if (v instanceof TimestampValue) return `t${v.seconds}.${v.nanos}`;
  if (v instanceof LatLngValue) return `g${v.lat},${v.lng}`;
  if (v instanceof SetValue) return `S{${[...v.items.keys()].sort().join(',')}}`;
  if (v instanceof MapValue) {
    if (v.partial) throw unproved();
    const keys = [...v.entries.keys()].sort();
    return `m{${keys.map((k) => `${JSON.stringify(k)}:${valueKey(v.entries.get(k) as Value)}`).join(',')}}`;
  }
  throw new RulesError('a map diff has no equality');
}

export function equal(a: Value, b: Value): boolean {
  return valueKey(a) === valueKey(b);
}

export function unproved(): RulesError {
  return new RulesError("the query's conditions do not fix this value");
}

function codePointCompare(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = (x[i].codePointAt(0) as number) - (y[i].codePointAt(0) as number);
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

/** Ordering for `<`, `<=`, `>`, `>=`: numbers, strings and timestamps only. */
export function compare(a: Value, b: Value): number {
  if (typeof a === 'bigint' && typeof b === 'bigint') return a < b ? -1 : a > b ? 1 : 0;
  if (isType(a, 'number') && isType(b, 'number')) return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string') return codePointCompare(a, b);
  if (a instanceof TimestampValue && b instanceof TimestampValue) {
    return a.seconds - b.seconds || a.nanos - b.nanos;
  }
  throw new RulesError(`cannot order ${typeOf(a)} and ${typeOf(b)}`);
}

export function checkInt(n: bigint): bigint {
  if (n < INT_MIN || n > INT_MAX) throw new RulesError('integer overflow');
  return n;
}

/** A short form of a value for error messages. */
export function describe(v: Value): string {
  const t = typeOf(v);
  if (t === 'string') {
    const s = v as string;
    return JSON.stringify(s.length > 40 ? `${s.slice(0, 40)}…` : s);
  }
  if (t === 'int' || t === 'float' || t === 'bool' || t === 'null' || t === 'path') {
    return String(v);
  }
  return t;
}
