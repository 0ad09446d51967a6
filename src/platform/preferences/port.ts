/**
 * The key-value preference store. Each key keeps the type it was written with: reading it as
 * another type gives undefined ("absent"), as does a missing key, so callers keep their
 * defaults. Failures of the platform store reject with a PlatformError ("preferences/…").
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects with "preferences/invalid-value" for a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}
