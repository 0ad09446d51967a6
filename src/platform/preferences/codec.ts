/**
 * Stored form of a preference: a type tag, ":" and the value, so that a key keeps its type in a
 * store that holds only text. Anything else stored under a key reads as absent.
 */
export type PrefType = 'string' | 'bool' | 'int';

const tags: Record<PrefType, string> = { string: 's', bool: 'b', int: 'i' };

export function encodePref(type: 'string', value: string): string;
export function encodePref(type: 'bool', value: boolean): string;
export function encodePref(type: 'int', value: number): string;
export function encodePref(type: PrefType, value: string | boolean | number): string {
  return `${tags[type]}:${String(value)}`;
}

export function decodePref(raw: string | null | undefined, type: 'string'): string | undefined;
export function decodePref(raw: string | null | undefined, type: 'bool'): boolean | undefined;
export function decodePref(raw: string | null | undefined, type: 'int'): number | undefined;
export function decodePref(
  raw: string | null | undefined,
  type: PrefType,
): string | boolean | number | undefined {
  if (typeof raw !== 'string' || !raw.startsWith(`${tags[type]}:`)) return undefined;
  const body = raw.slice(2);
  switch (type) {
    case 'string':
      return body;
    case 'bool':
      return body === 'true' ? true : body === 'false' ? false : undefined;
    case 'int': {
      if (!/^-?\d+$/.test(body)) return undefined;
      const n = Number(body);
      return Number.isSafeInteger(n) ? n : undefined;
    }
  }
}
