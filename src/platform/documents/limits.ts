/** Sizes of what clients write; firestore.rules holds the same numbers. */
export const LIMITS = {
  shortText: 200,
  email: 320,
  contact: 100,
  url: 2048,
  description: 5000,
  message: 2000,
  notification: 500,
  pushTitle: 200,
  images: 20,
  sizes: 50,
  favorites: 10000,
} as const;

/**
 * How many characters a text has as the store's rules count them: code points, so that an emoji
 * written as two UTF-16 units is one character.
 */
export function characterCount(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // a high surrogate followed by a low one is one code point
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) i++;
    }
    n++;
  }
  return n;
}
