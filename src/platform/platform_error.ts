/**
 * A failure of a platform service, shaped like the cloud SDKs' errors: a namespaced `code`
 * ("auth/invalid-credential", "storage/object-not-found", "functions/deadline-exceeded"…),
 * a readable `message` and, for callables, the server's `details`.
 */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** True for any error carrying a text `code` (ours or one thrown by an SDK). */
export function hasErrorCode(err: unknown): err is Error & { code: string } {
  return err instanceof Error && typeof (err as { code?: unknown }).code === 'string';
}

/** Any thrown value as a PlatformError, keeping an SDK error's code, message and details. */
export function toPlatformError(err: unknown, fallbackCode: string): PlatformError {
  if (err instanceof PlatformError) return err;
  if (hasErrorCode(err)) {
    return new PlatformError(err.code, err.message, (err as { details?: unknown }).details);
  }
  const message = err instanceof Error ? err.message : String(err);
  return new PlatformError(fallbackCode, message || 'Unknown platform error');
}

/** Runs an SDK call, turning whatever it throws into a PlatformError. */
export async function platformCall<T>(fallbackCode: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (err) {
    throw toPlatformError(err, fallbackCode);
  }
}
