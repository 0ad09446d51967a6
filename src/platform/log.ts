import { isDevBuild } from './settings';

// The one module that prints. Every layer imports these; lint refuses a bare console call
// anywhere else in the app, so a newcomer finds every trace the app leaves in one place.

/** The app's debug print: failures that are swallowed by design still leave a trace here. */
export function printMessage(message: string): void {
  console.log(message);
}

/** Something that goes on degraded (data kept in memory only, a link not opened). */
export function printWarning(...args: unknown[]): void {
  console.warn(...args);
}

/** A failure the app cannot make good (a lost upload, push taps that cannot arrive). */
export function printError(...args: unknown[]): void {
  console.error(...args);
}

/** A debug line in every build; callers that print personal data check the build first. */
export function printDebug(...args: unknown[]): void {
  console.debug(...args);
}

// Unit tests read the recorders instead; their output would only bury failures.
const printing = isDevBuild && import.meta.env.MODE !== 'test';

/** Prints a diagnostic line in development and e2e builds only. */
export function devDebug(...args: unknown[]): void {
  if (printing) printDebug(...args);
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
