import { LatLng } from '../../quorvel/lat_lng';

/** The value types a column can be read as. */
export type ColumnType =
  'int' | 'double' | 'DateTime' | 'PostgresTime' | 'LatLng' | 'String' | 'bool' | 'List' | 'Map';

export interface ColumnValue {
  int: number;
  double: number;
  DateTime: Date;
  PostgresTime: PostgresTime;
  LatLng: LatLng;
  String: string;
  bool: boolean;
  List: unknown[];
  Map: Record<string, unknown>;
}

export class ColumnTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ColumnTypeError';
  }
}

const ISO =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/** An ISO-8601 date-time (the forms the database writes), or undefined when it does not parse. */
export function parseIsoDateTime(text: string): { date: Date; utc: boolean } | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 24 ||
    parts[4] > 59 ||
    parts[5] > 59
  ) {
    return undefined;
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(0);
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], parts[6]);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      const sign = digits.startsWith('-') ? -1 : 1;
      offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(parts[0], parts[1], parts[2]);
    utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : { date, utc: zone !== undefined };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function timeOfDay(date: Date, utc: boolean): string {
  return utc
    ? `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.${pad(date.getUTCMilliseconds(), 3)}Z`
    : `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** A time of day from a time column, placed on the local date of the moment it was read. */
export class PostgresTime {
  private constructor(
    readonly time: Date | undefined,
    private readonly utc: boolean,
  ) {}

  static tryParse(text: string): PostgresTime {
    const now = new Date();
    const today = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const parsed = parseIsoDateTime(`${today}T${text}`);
    return new PostgresTime(parsed?.date, parsed?.utc ?? false);
  }

  toIso8601String(): string | undefined {
    return this.time ? timeOfDay(this.time, this.utc) : undefined;
  }

  toString(): string {
    return this.toIso8601String() ?? '';
  }
}

function fail(type: ColumnType, value: unknown): never {
  throw new ColumnTypeError(`Cannot read ${JSON.stringify(value)} as ${type}`);
}

function point(value: unknown): LatLng | undefined {
  let map: unknown = value;
  if (typeof value === 'string') map = JSON.parse(value);
  if (typeof map !== 'object' || map === null || Array.isArray(map)) fail('LatLng', value);
  const m = map as Record<string, unknown>;
  const lat = m.lat !== undefined ? m.lat : m.latitude;
  const lng = m.lng !== undefined ? m.lng : m.longitude;
  return typeof lat === 'number' && typeof lng === 'number' ? new LatLng(lat, lng) : undefined;
}

/** A column value as the requested type; absent stays absent, a value of the wrong kind throws. */
export function supaDeserialize<K extends ColumnType>(
  value: unknown,
  type: K,
): ColumnValue[K] | undefined {
  if (value === null || value === undefined) return undefined;
  const out = (v: unknown) => v as ColumnValue[K];
  switch (type) {
    case 'int':
      // halves away from zero
      return typeof value === 'number'
        ? out(Math.sign(value) * Math.round(Math.abs(value)))
        : fail(type, value);
    case 'double':
      return typeof value === 'number' ? out(value) : fail(type, value);
    case 'DateTime':
      return typeof value === 'string' ? out(parseIsoDateTime(value)?.date) : fail(type, value);
    case 'PostgresTime':
      return typeof value === 'string' ? out(PostgresTime.tryParse(value)) : fail(type, value);
    case 'LatLng':
      return out(point(value));
    case 'String':
      return typeof value === 'string' ? out(value) : fail(type, value);
    case 'bool':
      return typeof value === 'boolean' ? out(value) : fail(type, value);
    case 'List':
      return Array.isArray(value) ? out(value) : fail(type, value);
    case 'Map':
      return typeof value === 'object' && !Array.isArray(value) ? out(value) : fail(type, value);
    default:
      return fail(type, value);
  }
}
