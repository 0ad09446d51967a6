/**
 * Callable cloud functions (region "us-central1"). A failure rejects with a PlatformError whose
 * `code` is the callable's ("functions/internal", "functions/deadline-exceeded",
 * "functions/unavailable"…), with the server's `details` when it sent any.
 */
export interface CallOptions {
  /** Milliseconds; 60000 when absent. */
  readonly timeoutMs?: number;
}

export interface CloudFunctions {
  /** Calls the named callable with `data`; resolves with the result's data as received. */
  call(
    name: string,
    data: Readonly<Record<string, unknown>>,
    options?: CallOptions,
  ): Promise<unknown>;
}
