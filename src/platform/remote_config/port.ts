export interface RemoteConfigSettings {
  /** A fetch within this time of the last successful one activates the held values instead. */
  minimumFetchIntervalMillis: number;
  /** A fetch that takes longer fails. */
  fetchTimeoutMillis: number;
}

export type RemoteConfigValue = boolean | number | string;

/**
 * Remote configuration. Values read are the active ones: the defaults until fetched values have
 * been activated. Failures reject with a PlatformError ("remote-config/…").
 */
export interface RemoteConfigService {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  /**
   * Fetches unless the last successful fetch is younger than the minimum interval, then
   * activates; true when values changed on activation.
   */
  fetchAndActivate(): Promise<boolean>;
  /** The active value as a boolean; false for an unknown key. */
  getBoolean(key: string): boolean;
}
