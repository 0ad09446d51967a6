/*
 * Keeps crash reports in an array instead of sending them, each stamped with the user id held at
 * that moment. The list and the id live in the closure, so two reporters share nothing.
 */
import { devDebug, errorText } from '../log';
import type { CrashReporter } from './port';

export interface CrashReport {
  message: string;
  stack?: string;
  context?: string;
  userId: string;
}

/** Crash reports kept in memory, for tests and the development hook. */
export interface EmbeddedCrashReporter extends CrashReporter {
  readonly reports: readonly CrashReport[];
  readonly userId: string;
  clear(): void;
}

export function createEmbeddedCrashReporter(
  options: { print?: boolean } = {},
): EmbeddedCrashReporter {
  const print = options.print ?? true;
  const reports: CrashReport[] = [];
  let userId = '';
  return {
    reports,
    // A getter, because a plain property would stay at the initial "" after setUserId.
    get userId() {
      return userId;
    },
    async recordFatal(error, context) {
      const report: CrashReport = {
        message: errorText(error),
        stack: error instanceof Error ? error.stack : undefined,
        context,
        userId,
      };
      reports.push(report);
      if (print) devDebug('[crash]', report.message, context ?? '');
    },
    async setUserId(id) {
      userId = id;
    },
    clear() {
      // Emptied in place: `reports` was handed out at creation, and a new array would leave its
      // holders with the old one. The user id is kept.
      reports.length = 0;
    },
  } satisfies EmbeddedCrashReporter;
}
