import { FormatError } from './number_text';

/** A colour as a value, distinguishable from a plain number when data are converted. */
export class QVColor {
  /** 32-bit ARGB, alpha first (0xFFFBB399). */
  constructor(readonly argb: number) {}

  get alpha(): number {
    return Math.floor(this.argb / 0x1000000) & 0xff;
  }
  get red(): number {
    return (this.argb >>> 16) & 0xff;
  }
  get green(): number {
    return (this.argb >>> 8) & 0xff;
  }
  get blue(): number {
    return this.argb & 0xff;
  }

  equals(other: unknown): boolean {
    return other instanceof QVColor && other.argb === this.argb;
  }
}

/**
 * "#rrggbb", with "aa" only when not opaque; every pair shortened to one digit when all four
 * pairs are doubled digits (opaque black is "#000").
 */
export function colorToCssHex(color: QVColor): string {
  const pairs = [color.red, color.green, color.blue, color.alpha].map((v) =>
    v.toString(16).padStart(2, '0'),
  );
  const short = pairs.every((p) => p[0] === p[1]);
  const parts = short ? pairs.map((p) => p[0]) : pairs;
  if (color.alpha === 0xff) parts.pop();
  return `#${parts.join('')}`;
}

/** Reads "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb(r, g, b)" and "rgba(r, g, b, a)". */
export function colorFromCss(text: string): QVColor {
  const t = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(t);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
    if (digits.length === 6) digits += 'ff';
    const [r, g, b, a] = [0, 2, 4, 6].map((i) => parseInt(digits.slice(i, i + 2), 16));
    return fromChannels(a, r, g, b);
  }
  const fn =
    /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/.exec(t);
  if (fn) {
    const [r, g, b] = [fn[1], fn[2], fn[3]].map(Number);
    const alpha = fn[4] === undefined ? 1 : Number(fn[4]);
    if ([r, g, b].every((v) => v <= 255) && alpha <= 1) {
      return fromChannels(Math.round(alpha * 255), r, g, b);
    }
  }
  throw new FormatError(`Invalid CSS colour "${text}"`);
}

function fromChannels(a: number, r: number, g: number, b: number): QVColor {
  return new QVColor(a * 0x1000000 + ((r << 16) | (g << 8) | b));
}
