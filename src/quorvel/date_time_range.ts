import { FormatError, parseInteger } from './number_text';

/** A span of time from `start` to `end`, as route and push parameters carry it. */
export class DateTimeRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}
}

/** Dates the platform can represent: within 100,000,000 days of the epoch. */
const MAX_DATE_MS = 8.64e15;

export function dateFromMillis(ms: number): Date {
  if (Math.abs(ms) > MAX_DATE_MS) throw new RangeError(`Date out of range: ${ms}`);
  return new Date(ms);
}

export function millisOf(date: Date): string {
  const ms = date.getTime();
  if (Number.isNaN(ms)) throw new RangeError('Invalid date');
  return String(ms);
}

export function dateTimeRangeToString(range: DateTimeRange): string {
  return `${millisOf(range.start)}|${millisOf(range.end)}`;
}

/** Undefined unless the text has exactly two parts; a part that is not an integer throws. */
export function dateTimeRangeFromString(text: string): DateTimeRange | undefined {
  const parts = text.split('|');
  if (parts.length !== 2) return undefined;
  const [start, end] = parts.map((p) => {
    const ms = parseInteger(p);
    if (ms === undefined) throw new FormatError(`Invalid integer "${p}"`);
    return dateFromMillis(ms);
  });
  return new DateTimeRange(start, end);
}
