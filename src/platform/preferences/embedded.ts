import type { KeyValueStore } from './port';
import { typedStore, type TextStore } from './text_store';

export type PrefStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Preferences in local storage, each key under the "tavrin.prefs." prefix. */
export function createEmbeddedPreferences(
  options: { storage?: PrefStorage; prefix?: string } = {},
): KeyValueStore {
  const prefix = options.prefix ?? 'tavrin.prefs.';
  // Resolved on each call: reading localStorage can throw where storage is denied.
  const storage = () => options.storage ?? localStorage;
  const text: TextStore = {
    get: async (key) => storage().getItem(prefix + key),
    set: async (key, value) => storage().setItem(prefix + key, value),
    remove: async (key) => storage().removeItem(prefix + key),
  };
  return typedStore(text) satisfies KeyValueStore;
}
