import type { InputBound } from '../../quorvel/length_limit';

/** Digits an amount takes before and after its decimal separator, and a quantity takes. */
export const AMOUNT_DIGITS = { whole: 10, fraction: 2 } as const;
export const QUANTITY_DIGITS = 9;

// a blank between groups of three digits: a space, or the non-breaking ones ("1 999,90")
const GROUPED = /^\d{1,3}(?:[ \u00A0\u202F]\d{3})+$/;
const PLAIN = /^\d+$/;

/** The digits of a whole part written plain or in groups of three; undefined for anything else. */
function wholeDigits(text: string): string | undefined {
  return PLAIN.test(text) || GROUPED.test(text) ? text.replace(/\D/g, '') : undefined;
}

/**
 * An amount typed into the price or discount field, the Russian way ("1 999,90") or with a
 * point ("1999.90"): digits, grouped by threes with blanks or not, and up to two after one
 * decimal comma or point; blanks around it are ignored. Anything else gives none: a sign, an
 * exponent, letters, more digits than the bound.
 */
export function readAmount(text: string): number | undefined {
  const match = /^([^.,]*)(?:[.,](\d*))?$/.exec(text.trim());
  if (!match) return undefined;
  const [, wholeText, fraction = ''] = match;
  const whole = wholeText === '' ? '' : wholeDigits(wholeText);
  if (whole === undefined || (whole === '' && fraction === '')) return undefined;
  if (whole.length > AMOUNT_DIGITS.whole || fraction.length > AMOUNT_DIGITS.fraction) {
    return undefined;
  }
  return Number(`${whole || '0'}.${fraction || '0'}`);
}

/** A quantity: a whole number, grouped by threes with blanks or not; blanks around it ignored. */
export function readQuantity(text: string): number | undefined {
  const digits = wholeDigits(text.trim());
  if (digits === undefined || digits.length > QUANTITY_DIGITS) return undefined;
  return Number(digits);
}

function digitCounts(text: string): { whole: number; fraction: number } {
  let whole = 0;
  let fraction = 0;
  let separated = false;
  for (const ch of text) {
    if (ch === ',' || ch === '.') separated = true;
    else if (ch >= '0' && ch <= '9') {
      if (separated) fraction++;
      else whole++;
    }
  }
  return { whole, fraction };
}

/**
 * What the price fields take: no more digits than an amount has, so that the number stays one
 * the store keeps exactly. Other characters are let through for the reader to refuse aloud.
 */
export const amountBound: InputBound = {
  fits: (text) => {
    const { whole, fraction } = digitCounts(text);
    return whole <= AMOUNT_DIGITS.whole && fraction <= AMOUNT_DIGITS.fraction;
  },
  atBound: (text) => digitCounts(text).whole >= AMOUNT_DIGITS.whole,
  reachedText: `Не более ${AMOUNT_DIGITS.whole} цифр до запятой и ${AMOUNT_DIGITS.fraction} после`,
};

const allDigits = (text: string) => text.replace(/\D/g, '').length;

export const quantityBound: InputBound = {
  fits: (text) => allDigits(text) <= QUANTITY_DIGITS,
  atBound: (text) => allDigits(text) >= QUANTITY_DIGITS,
  reachedText: `Не более ${QUANTITY_DIGITS} цифр`,
};

/** The number fields of a listing form. */
export type NumberField = 'cost' | 'discount' | 'col';

/** Said under a number field whose text is no number. */
export const NOT_A_NUMBER: Record<NumberField, string> = {
  cost: 'Введите цену числом, например 1\u00A0999,90',
  discount: 'Введите цену со скидкой числом, например 1\u00A0499,90',
  col: 'Введите количество целым числом, например 3',
};
