import { PlatformError } from './platform_error';

/** The promise's outcome, or a rejection with `code` once `ms` have passed without one. */
export function withTimeout<T>(
  promise: Promise<T>,
  ms: number,
  code: string,
  what: string,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new PlatformError(code, `${what} timed out after ${ms} ms`)),
      ms,
    );
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err instanceof Error ? err : new Error(String(err)));
      },
    );
  });
}
