/** Salted PBKDF2-SHA-256 password hashes through Web Crypto; the password itself is never kept. */

export interface PasswordHash {
  /**
   * Salt and hash are base64 text, so the whole object survives being stored as JSON.
   */
  readonly salt: string;
  readonly hash: string;
  /**
   * Kept with each hash, so older hashes can still be checked after the default changes.
   */
  readonly iterations: number;
}

export const defaultIterations = 100_000;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * The same password, salt and count always give the same 32 bytes (256 bits); checking a password
 * depends on that.
 */
async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number) {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}

export async function hashPassword(
  password: string,
  iterations = defaultIterations,
): Promise<PasswordHash> {
  // A new salt for each call, so equal passwords get different hashes.
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const hash = await derive(password, salt, iterations);
  return { salt: toBase64(salt), hash: toBase64(hash), iterations };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const hash = await derive(password, fromBase64(stored.salt), stored.iterations);
  const expected = fromBase64(stored.hash);
  if (hash.length !== expected.length) return false;
  let diff = 0;
  // Collects the differences of all bytes instead of stopping at the first, so the time taken does
  // not tell how many leading bytes matched.
  for (let i = 0; i < hash.length; i++) diff |= hash[i] ^ expected[i];
  return diff === 0;
}
