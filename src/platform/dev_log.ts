import { isDevBuild } from './settings';

// Unit tests read the recorders instead; their output would only bury failures.
const printing = isDevBuild && import.meta.env.MODE !== 'test';

/** Prints a diagnostic line in development and e2e builds only. */
export function devDebug(...args: unknown[]): void {
  if (printing) console.debug(...args);
}

/** The readable text of any thrown value. */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message || err.name;
  if (typeof err === 'string') return err;
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}
