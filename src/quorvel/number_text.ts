/**
 * Strict number texts. `Number("")` is 0 and `parseInt("12px")` is 12; neither is acceptable for
 * values that arrive from links or stored text.
 */

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The integer a text holds, or undefined when it is anything else (blanks, fractions, "1e3"). */
export function parseInteger(text: string): number | undefined {
  if (!INTEGER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The real number a text holds ("1", "1.5", ".5", "1e-3", "NaN", "Infinity"), else undefined. */
export function parseReal(text: string): number | undefined {
  const t = text.trim();
  if (t === 'NaN') return NaN;
  if (/^[+-]?Infinity$/.test(t)) return t.startsWith('-') ? -Infinity : Infinity;
  return DECIMAL.test(t) ? Number(t) : undefined;
}

/** The shortest text that reads back to the same number; whole numbers keep ".0" (55.0). */
export function formatReal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** A 32-bit hash of a text, for the hash codes of value types and records. */
export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export function hashNumber(value: number): number {
  return hashText(String(value));
}

/** A text that does not have the form its reader asks for. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
