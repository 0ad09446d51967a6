/**
 * The crash reporter. Recording never throws or rejects: a report that cannot be sent is
 * dropped (printed in development), so an error handler can call it without a guard.
 */
export interface CrashReporter {
  /** Records an error caught by the UI as a fatal crash. */
  recordFatal(error: unknown, context?: string): Promise<void>;
  /** The identifier reports are filed under: the signed-in uid, or "" when nobody is. */
  setUserId(userId: string): Promise<void>;
}
