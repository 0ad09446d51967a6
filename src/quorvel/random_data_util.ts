const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A uniformly chosen integer from `min` to `max`, both included (not for secrets). */
export function randomInteger(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** A short code of 6 to 8 upper-case Latin letters and digits, such as an order number. */
export function randomString(): string {
  const length = randomInteger(6, 8);
  let code = '';
  for (let i = 0; i < length; i++) code += ALPHABET[randomInteger(0, ALPHABET.length - 1)];
  return code;
}
