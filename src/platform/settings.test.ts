/*
 * Checks how the build settings are read from plain objects: the defaults when nothing is set, and
 * the errors for partial or malformed values.
 */
import { readSettings } from './settings';

describe('readSettings', () => {
  it('chooses the embedded backend when no Firebase value is given', () => {
    const s = readSettings({});
    expect(s.firebase).toBeNull();
    expect(s.supabase).toBeNull();
    expect(s.telegramLinkBase).toBe('https://t.me/');
  });

  it('refuses an incomplete Firebase configuration', () => {
    expect(() => readSettings({ VITE_FIREBASE_API_KEY: 'k' })).toThrow(/Incomplete Firebase/);
  });

  // The first row fails the pairing check; the second gives both values, so it gets as far as the
  // https check.
  it.each([
    [{ VITE_SUPABASE_URL: 'https://x.supabase.co' }, /both/],
    [{ VITE_SUPABASE_URL: 'http://x', VITE_SUPABASE_ANON_KEY: 'k' }, /https/],
  ])('refuses bad Supabase settings %#', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
