import { DocumentReference } from '../../../platform/documents/values';
import { fitsLength } from '../../../quorvel/text_length';

/** The kinds of stored values a record key may hold. */
export type FieldType = 'text' | 'bool' | 'int' | 'real' | 'date' | 'ref' | 'textList' | 'refList';

/**
 * A record kind's keys in their fixed order, each with its type; a text list also names the
 * longest element it keeps.
 */
export type FieldTable = readonly (
  | readonly [key: string, type: Exclude<FieldType, 'textList'>]
  | readonly [key: string, type: 'textList', maxLength: number]
)[];

/** A document whose data do not fit its kind's key table. */
export class RecordDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordDecodeError';
  }
}

function describe(value: unknown): string {
  if (value instanceof DocumentReference) return `reference ${value.path}`;
  if (value instanceof Date) return 'date-time';
  if (Array.isArray(value)) return 'list';
  return `${typeof value} ${JSON.stringify(value)}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new RecordDecodeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

function castScalar(key: string, type: FieldType, value: unknown): unknown {
  switch (type) {
    case 'text':
      return typeof value === 'string' ? value : fail(key, 'text', value);
    case 'bool':
      return typeof value === 'boolean' ? value : fail(key, 'a boolean', value);
    case 'int':
      return typeof value === 'number' && Number.isInteger(value)
        ? value
        : fail(key, 'a whole number', value);
    case 'real':
      return typeof value === 'number' ? value : fail(key, 'a number', value);
    case 'date':
      return value instanceof Date ? value : fail(key, 'a date-time', value);
    case 'ref':
      return value instanceof DocumentReference ? value : fail(key, 'a reference', value);
    default:
      return fail(key, type, value);
  }
}

/**
 * A new list of the elements of the list's kind, in order, when the value is a list; else
 * undefined (so the accessor gives an empty list). The access rules cannot look at every element
 * of a long list, so any element may be of another kind: one that is not a reference (in a
 * reference list) or not a text of at most `maxLength` characters as the store counts them (in a
 * text list) is left out, and the rest of the record stands.
 */
export function getDataList(
  value: unknown,
  type: 'textList' | 'refList',
  maxLength = Infinity,
): unknown[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((element: unknown) =>
    type === 'refList'
      ? element instanceof DocumentReference
      : typeof element === 'string' && fitsLength(element, maxLength),
  );
}

/**
 * Tests every key of the table, in order; the first scalar that does not fit fails the whole
 * record, while a list only loses the elements that do not fit.
 */
export function decodeFields(
  table: FieldTable,
  data: Record<string, unknown>,
): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [key, type, maxLength] of table) {
    const value = data[key];
    if (type === 'textList' || type === 'refList') {
      const list = getDataList(value, type, maxLength);
      if (list) out.set(key, list);
    } else if (value !== null && value !== undefined) {
      out.set(key, castScalar(key, type, value));
    }
  }
  return out;
}

/** The function's result, or undefined when it throws (after the callback has seen the error). */
export function safeGet<T>(fn: () => T, onError?: (err: unknown) => void): T | undefined {
  try {
    return fn();
  } catch (err) {
    onError?.(err);
    return undefined;
  }
}
