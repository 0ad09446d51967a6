/** A 32-bit colour written alpha first, as in 0xFFFBB399. */
export type Argb = number;

/**
 * The CSS form of an ARGB colour, in the shape browsers report from getComputedStyle:
 * "rgb(251, 179, 153)" when opaque, "rgba(80, 117, 131, 0.31)" otherwise (alpha to 2 places).
 */
export function argbToCss(argb: Argb): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 100) / 100})`;
}
