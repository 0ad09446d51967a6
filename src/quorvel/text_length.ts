/**
 * The length of a text in characters as the store counts them: code points, so that an emoji
 * written as two UTF-16 units is one character.
 */
export function characterCount(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    // the second unit of a pair does not count again
    if (!isLowSurrogate(text.charCodeAt(i)) || i === 0 || !isHighSurrogate(text.charCodeAt(i - 1)))
      n++;
  }
  return n;
}

/** True when the text has at most `max` characters; a text of at most `max` units always has. */
export function fitsLength(text: string, max: number): boolean {
  return text.length <= max || (text.length <= 2 * max && characterCount(text) <= max);
}

export function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

export function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}
