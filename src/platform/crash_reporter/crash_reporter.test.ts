/*
 * Covers the in-memory crash reporter, the stack parser and the native reporter. The first is
 * checked through the reports it keeps, the last through a mocked plugin, so no device is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { stackFrames } from './capacitor';
import { createEmbeddedCrashReporter } from './embedded';

/**
 * vi.mock is moved above ordinary declarations, so the functions its factory uses must come from
 * vi.hoisted to exist by then. The adapter and the tests share these same two functions.
 */
const { recordException, setUserId } = vi.hoisted(() => ({
  recordException: vi.fn(),
  setUserId: vi.fn(),
}));
vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: { recordException, setUserId },
}));

describe('crash reporter', () => {
  it('records fatal errors in memory under the current user', async () => {
    const crash = createEmbeddedCrashReporter();
    await crash.setUserId('u1');
    await crash.recordFatal(new TypeError('x is undefined'), 'render');
    await crash.recordFatal('plain text');
    expect(crash.reports).toMatchObject([
      { message: 'x is undefined', context: 'render', userId: 'u1' },
      { message: 'plain text', userId: 'u1' },
    ]);
  });

  it('parses V8 stack frames and skips other lines', () => {
    const stack = [
      'TypeError: boom',
      '    at render (https://localhost/assets/index.js:10:5)',
      '    at https://localhost/assets/vendor.js:2:300',
      'garbage line',
    ].join('\n');
    expect(stackFrames(stack)).toEqual([
      { functionName: 'render', fileName: 'https://localhost/assets/index.js', lineNumber: 10 },
      { functionName: undefined, fileName: 'https://localhost/assets/vendor.js', lineNumber: 2 },
    ]);
  });

  it('sends to the native reporter marked fatal, and swallows its failure', async () => {
    // Only the next call rejects; later calls fall back to the plain mock.
    recordException.mockRejectedValueOnce(new Error('not initialised'));
    const crash = await (await import('./capacitor')).createCapacitorCrashReporter();
    await expect(crash.recordFatal(new Error('boom'), 'layout')).resolves.toBeUndefined();
    // The stack trace is left out of the comparison because its frames depend on where the test
    // runs.
    expect(recordException).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'boom',
        keysAndValues: [
          { key: 'fatal', value: true, type: 'boolean' },
          { key: 'context', value: 'layout', type: 'string' },
        ],
      }),
    );
  });
});
