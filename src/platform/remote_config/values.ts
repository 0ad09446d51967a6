import type { RemoteConfigValue } from './port';

const truthy = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** A configuration value as a boolean, the way the cloud service reads its text values. */
export function toBoolean(value: RemoteConfigValue | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return truthy.has(value.trim().toLowerCase());
  return false;
}
