import { format as formatDate, formatDistanceToNow, formatDistanceToNowStrict } from 'date-fns';
import { ru } from 'date-fns/locale/ru';
import { links } from '../platform/registry';
import { numericDateText } from './numeric_date';

const LOCALES = { ru, ru_short: ru } as const;

/**
 * `dateTime` in the date pattern `format` ("d.M.y H:m" → "5.3.2024 9:7"; a letter once is not
 * padded, twice is), or "relative" for a time-ago text ("5 минут назад"). Absent dates give "".
 */
export function dateTimeFormat(
  format: string,
  dateTime: Date | null | undefined,
  locale: string = 'ru',
): string {
  if (!dateTime) return '';
  const dateLocale = LOCALES[locale as keyof typeof LOCALES];
  if (format === 'relative') {
    if (locale === 'ru_short') return formatDistanceToNowStrict(dateTime, { locale: ru });
    return formatDistanceToNow(dateTime, { locale: dateLocale, addSuffix: true });
  }
  return (
    numericDateText(format, dateTime) ??
    formatDate(dateTime, format, dateLocale ? { locale: dateLocale } : undefined)
  );
}

/** The current local date and time. */
export function getCurrentTimestamp(): Date {
  return new Date();
}

/**
 * Opens `url` in the app that handles its scheme. A text that is no address fails at once; a
 * platform failure (a refused scheme included) fails with "Could not launch <url>: <error>".
 * An address that nothing on the device opens is not a failure.
 */
export async function launchURL(url: string): Promise<void> {
  const uri = new URL(url);
  try {
    await links().openUrl(uri.href);
  } catch (err) {
    const text = err instanceof Error ? err.message : String(err);
    throw new Error(`Could not launch ${uri.href}: ${text}`, { cause: err });
  }
}

/** `prefix` followed by a user-typed value (a messenger handle or number), percent-encoded. */
export function messengerLink(prefix: string, value: string): string {
  // "@" is allowed in a path step, and handles are often stored with it
  return prefix + encodeURIComponent(value).replace(/%40/g, '@');
}

/** A "tel:" link of a typed phone number; the leading "+" stays readable for dialers. */
export function telLink(phone: string): string {
  return 'tel:' + encodeURIComponent(phone).replace(/%2B/g, '+');
}

/** A "mailto:" link to `address`, percent-encoded apart from its "@". */
export function mailtoLink(address: string): string {
  return 'mailto:' + encodeURIComponent(address).replace(/%40/g, '@');
}

export type NumberKind = 'int' | 'double';

/**
 * A stored number as the wanted kind: absent stays absent; any number is a double; a whole number
 * is an int. Anything else (3.5 as an int, a text) is a type error.
 */
export function castToType(value: unknown, kind: NumberKind): number | null | undefined {
  if (value === null || value === undefined) return value;
  if (typeof value === 'number') {
    if (kind === 'double' || Number.isInteger(value)) return value;
  }
  throw new TypeError(`${JSON.stringify(value)} is not ${kind === 'int' ? 'an int' : 'a double'}`);
}

/** `defaultValue` when `value` is absent or an empty text. */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  if (value === null || value === undefined || (value as unknown) === '') return defaultValue;
  return value;
}

/** Pairs of index and element, in order. */
export function enumerate<T>(list: readonly T[]): [number, T][] {
  return list.map((item, i) => [i, item]);
}

/** `separator` between each two neighbours (n elements give 2n - 1). */
export function divide<T>(list: readonly T[], separator: T): T[] {
  const result: T[] = [];
  for (const [i, item] of enumerate(list)) {
    if (i > 0) result.push(separator);
    result.push(item);
  }
  return result;
}

export function addToStart<T>(list: readonly T[], element: T): T[] {
  return [element, ...list];
}

export function addToEnd<T>(list: readonly T[], element: T): T[] {
  return [...list, element];
}

/** The items that are present, in order. */
export function presentItems<T>(list: readonly (T | null | undefined)[]): T[] {
  return list.filter((item): item is T => item !== null && item !== undefined);
}
