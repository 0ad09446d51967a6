import { parseInteger, parseReal } from '../../quorvel/number_text';

/**
 * An amount typed into the price or discount field: a decimal number with a point, blanks around
 * it ignored. A negative or not finite value ("-5", "1e999", "NaN") is no price and gives none,
 * like text that is no number at all.
 */
export function readAmount(text: string): number | undefined {
  const value = parseReal(text.trim());
  if (value === undefined || !Number.isFinite(value) || value < 0) return undefined;
  // "-0" reads as 0 but is stored as a negative zero otherwise
  return value === 0 ? 0 : value;
}

/** A quantity: a whole number of digits, blanks around it ignored, not negative, safe. */
export function readQuantity(text: string): number | undefined {
  const value = parseInteger(text.trim());
  if (value === undefined || value < 0) return undefined;
  return value === 0 ? 0 : value;
}
