/*
 * Adapts the native Preferences plugin to a text store and passes it to typedStore, which adds the
 * type tags and error wrapping.
 */
import type { KeyValueStore } from './port';
import { typedStore } from './text_store';

/** Preferences in the native store on Android. */
export async function createCapacitorPreferences(): Promise<KeyValueStore> {
  const { Preferences } = await import('@capacitor/preferences');
  return typedStore({
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  }) satisfies KeyValueStore;
}
