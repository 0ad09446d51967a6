import { Timestamp } from '../documents/values';

/** A fixed moment of December 2026, Moscow time (UTC+3), so the demo data never changes. */
export function mskDecember(day: number, hour: number, minute = 0): number {
  return Date.UTC(2026, 11, day, hour - 3, minute);
}

export function at(day: number, hour: number, minute = 0): Timestamp {
  return Timestamp.fromMillis(mskDecember(day, hour, minute));
}
