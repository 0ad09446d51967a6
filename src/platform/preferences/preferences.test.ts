/*
 * Runs the same typed-store expectations against the local storage adapter and the native adapter,
 * since both must behave alike. The native plugin is replaced by an in-memory map. A second group
 * covers what only the embedded adapter has: its key prefix and its handling of raw or failing
 * storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEmbeddedPreferences } from './embedded';
import { MemoryStorage } from '../../testing/memory_storage';

// Vitest hoists this above the imports, so the adapter's dynamic import gets the fake. The map is
// created once, so entries written by one capacitor test are still there in the next, while the
// embedded engine starts with new storage every time.
vi.mock('@capacitor/preferences', () => {
  const map = new Map<string, string>();
  return {
    Preferences: {
      // Maps a missing key to null, the form TextStore.get uses for absence.
      get: async ({ key }: { key: string }) => ({ value: map.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void map.set(key, value),
      remove: async ({ key }: { key: string }) => void map.delete(key),
    },
  };
});

const engines = [
  ['embedded', async () => createEmbeddedPreferences({ storage: new MemoryStorage() })],
  ['capacitor', async () => (await import('./capacitor')).createCapacitorPreferences()],
] as const;

describe.each(engines)('%s preferences', (_name, make) => {
  it('reads back each type as written, and absent for a missing key', async () => {
    const prefs = await make();
    await prefs.setString('qv_city', 'Заречный');
    await prefs.setBool('qv_notification', true);
    await prefs.setInt('qv_welcomePage', 1);
    await prefs.setString('empty', '');
    expect(await prefs.getString('qv_city')).toBe('Заречный');
    expect(await prefs.getBool('qv_notification')).toBe(true);
    expect(await prefs.getInt('qv_welcomePage')).toBe(1);
    expect(await prefs.getString('empty')).toBe('');
    expect(await prefs.getString('qv_pushKey')).toBeUndefined();
    await prefs.remove('qv_city');
    expect(await prefs.getString('qv_city')).toBeUndefined();
  });

  it('gives absent when a key is read as another type than it was written with', async () => {
    const prefs = await make();
    // Stored as "s:1". The digits would parse, but getInt wants the "i:" tag and so gives
    // undefined.
    await prefs.setString('qv_welcomePage', '1');
    await prefs.setInt('qv_city', 7);
    await prefs.setBool('flag', false);
    expect(await prefs.getInt('qv_welcomePage')).toBeUndefined();
    expect(await prefs.getBool('qv_welcomePage')).toBeUndefined();
    expect(await prefs.getString('qv_city')).toBeUndefined();
    expect(await prefs.getInt('flag')).toBeUndefined();
    // A stored false must come back as false and not be mistaken for absent.
    expect(await prefs.getBool('flag')).toBe(false);
  });

  it.each([1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 2])('refuses %s as an integer', async (v) => {
    const prefs = await make();
    await expect(prefs.setInt('n', v)).rejects.toMatchObject({ code: 'preferences/invalid-value' });
    // The check runs before the write, so nothing is stored. With the shared native map this also
    // needs "n" to be unwritten by earlier tests.
    expect(await prefs.getInt('n')).toBeUndefined();
  });

  it('keeps negative and large safe integers exact', async () => {
    const prefs = await make();
    await prefs.setInt('n', -42);
    expect(await prefs.getInt('n')).toBe(-42);
    await prefs.setInt('n', Number.MAX_SAFE_INTEGER);
    expect(await prefs.getInt('n')).toBe(Number.MAX_SAFE_INTEGER);
  });
});

describe('embedded preferences storage', () => {
  it('keeps its keys under a prefix and ignores untagged values', async () => {
    const storage = new MemoryStorage();
    const prefs = createEmbeddedPreferences({ storage });
    await prefs.setString('qv_city', 'Омск');
    expect([...storage.items.keys()]).toEqual(['tavrin.prefs.qv_city']);
    // Bypasses the store, so the value has no "s:" tag and must read as absent.
    storage.items.set('tavrin.prefs.raw', 'Омск');
    expect(await prefs.getString('raw')).toBeUndefined();
  });

  it('turns a failing storage into a rejection with a clear message', async () => {
    const storage = new MemoryStorage();
    // Throws synchronously, as local storage does when full. The adapter's async set makes it a
    // rejection, and the typed store then adds the code and the key name.
    storage.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    const prefs = createEmbeddedPreferences({ storage });
    await expect(prefs.setString('qv_city', 'x')).rejects.toMatchObject({
      code: 'preferences/failed',
      message: expect.stringContaining('qv_city'),
    });
  });
});
