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

/**
 * The app's one debug print: a diagnostic line in development and e2e builds, never in a release
 * build, so it may name personal data (unit tests keep it off their output, see testing/setup.ts).
 */
export function devDebug(...args: unknown[]): void {
  if (isDevBuild) console.debug(...args);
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
