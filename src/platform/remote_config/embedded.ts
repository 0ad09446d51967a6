import { PlatformError } from '../platform_error';
import type { RemoteConfigService, RemoteConfigSettings, RemoteConfigValue } from './port';
import { toBoolean } from './values';

type Values = Record<string, RemoteConfigValue>;

/** Where the embedded configuration keeps its state: local storage, or memory in tests. */
export type ConfigStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface EmbeddedRemoteConfigOptions {
  storage?: ConfigStorage;
  now?: () => number;
  /** The values a fetch gives ("the server"); else the override kept in storage, else none. */
  override?: Values;
}

export interface EmbeddedRemoteConfig extends RemoteConfigService {
  /** Sets the values the next real fetch gives and forgets the last fetch time. */
  setOverride(values: Values | null): void;
  /** Time of the last fetch that did not come from the held values, or null. */
  lastFetchTime(): number | null;
}

const KEYS = {
  override: 'tavrin.remoteConfig.override',
  fetched: 'tavrin.remoteConfig.fetched',
  active: 'tavrin.remoteConfig.active',
};

const DEFAULT_SETTINGS: RemoteConfigSettings = {
  minimumFetchIntervalMillis: 12 * 60 * 60 * 1000,
  fetchTimeoutMillis: 60_000,
};

function memoryStorage(): ConfigStorage {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

function defaultStorage(): ConfigStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage access can be denied (privacy settings): keep the state in memory.
  }
  return memoryStorage();
}

function readJson<T>(storage: ConfigStorage, key: string): T | null {
  const text = storage.getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/**
 * Remote configuration served locally: defaults, an optional override standing in for the
 * server, and a last-fetch time kept in storage, so a fetch within the minimum interval (across
 * reloads too) activates the held values instead of taking the override anew.
 */
export function createEmbeddedRemoteConfig(
  options: EmbeddedRemoteConfigOptions = {},
): EmbeddedRemoteConfig {
  const storage = options.storage ?? defaultStorage();
  const now = options.now ?? Date.now;
  let settings = DEFAULT_SETTINGS;
  let defaults: Values = {};
  let active: Values = readJson<Values>(storage, KEYS.active) ?? {};

  const serverValues = (): Values =>
    options.override ?? readJson<Values>(storage, KEYS.override) ?? {};

  function write(key: string, value: unknown) {
    try {
      storage.setItem(key, JSON.stringify(value));
    } catch (err) {
      throw new PlatformError(
        'remote-config/storage-failed',
        `Could not keep the configuration: ${String(err)}`,
      );
    }
  }

  return {
    async setSettings(next) {
      if (!(next.minimumFetchIntervalMillis >= 0) || !(next.fetchTimeoutMillis > 0)) {
        throw new PlatformError(
          'remote-config/invalid-settings',
          'Intervals must be positive numbers',
        );
      }
      settings = { ...next };
    },
    async setDefaults(values) {
      defaults = { ...values };
    },
    async fetchAndActivate() {
      const t = now();
      let fetched = readJson<{ time: number; values: Values }>(storage, KEYS.fetched);
      const age = fetched ? t - fetched.time : Infinity;
      // A last fetch "in the future" (a clock set back) counts as stale.
      if (!fetched || age < 0 || age >= settings.minimumFetchIntervalMillis) {
        fetched = { time: t, values: { ...serverValues() } };
        write(KEYS.fetched, fetched);
      }
      const changed = JSON.stringify(fetched.values) !== JSON.stringify(active);
      active = fetched.values;
      write(KEYS.active, active);
      return changed;
    },
    getBoolean(key) {
      return toBoolean(Object.hasOwn(active, key) ? active[key] : defaults[key]);
    },
    setOverride(values) {
      if (values) write(KEYS.override, values);
      else storage.removeItem(KEYS.override);
      storage.removeItem(KEYS.fetched);
    },
    lastFetchTime() {
      return readJson<{ time: number }>(storage, KEYS.fetched)?.time ?? null;
    },
  } satisfies EmbeddedRemoteConfig;
}
