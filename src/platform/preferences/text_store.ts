/*
 * Puts typed reads and writes on top of a store that holds only text. A write encodes the value
 * with its type tag and a read decodes it, giving undefined on a mismatch, while failures of the
 * text store become PlatformErrors naming the operation and key.
 */
import { errorText } from '../log';
import { PlatformError } from '../platform_error';
import { decodePref, encodePref } from './codec';
import type { KeyValueStore } from './port';

/** The text store under a preference store: local storage or the native preferences. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

async function guarded<T>(what: string, key: string, run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection skip this catch.
    return await run();
  } catch (err) {
    if (err instanceof PlatformError) throw err;
    throw new PlatformError('preferences/failed', `Could not ${what} "${key}": ${errorText(err)}`);
  }
}

/** The typed store over a text store; both adapters share it so they store the same form. */
export function typedStore(text: TextStore): KeyValueStore {
  const read = (key: string) => guarded('read', key, () => text.get(key));
  const write = (key: string, value: string) => guarded('write', key, () => text.set(key, value));
  return {
    getString: async (key) => decodePref(await read(key), 'string'),
    getBool: async (key) => decodePref(await read(key), 'bool'),
    getInt: async (key) => decodePref(await read(key), 'int'),
    setString: (key, value) => write(key, encodePref('string', String(value))),
    // Anything but true is stored as "b:false", even if an untyped caller passes another value.
    setBool: (key, value) => write(key, encodePref('bool', value === true)),
    async setInt(key, value) {
      // Checked before writing, so a refused value such as 1.5 leaves the old entry in place. As
      // the method is async, the throw reaches the caller as a rejection.
      if (!Number.isSafeInteger(value)) {
        throw new PlatformError(
          'preferences/invalid-value',
          `"${key}" takes whole numbers, not ${value}`,
        );
      }
      await write(key, encodePref('int', value));
    },
    remove: (key) => guarded('remove', key, () => text.remove(key)),
  } satisfies KeyValueStore;
}
