/** A price as the cards write it: the shortest decimal form with a fractional part, then "₽". */
export function priceText(value: number): string {
  const text = String(value);
  const plain = Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
  return `${plain} ₽`;
}

export interface PriceParts {
  /** The price to pay: the discount price when there is one. */
  current: string;
  /** The price before the discount, struck through; absent without a discount. */
  old?: string;
}

/** A discount above 0 is the current price and the price becomes the old one. */
export function priceParts(price: number, discount: number): PriceParts {
  if (discount > 0) return { current: priceText(discount), old: priceText(price) };
  return { current: priceText(price) };
}
