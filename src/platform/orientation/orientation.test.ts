/*
 * Covers the browser lock only, passing fake orientation objects through the options so that no
 * real screen is needed. Success, absence, refusal, a synchronous throw and silence are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserOrientation } from './embedded';

describe('browser orientation lock', () => {
  afterEach(() => {
    // Restores the clock even when the fake-timer test fails.
    vi.useRealTimers();
  });

  it('locks portrait-up where the browser allows it', async () => {
    const lock = vi.fn(async () => {});
    await createBrowserOrientation({ orientation: { lock } }).lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it.each([
    ['no API', null],
    [
      'a refusal',
      { lock: async () => Promise.reject(new DOMException('not fullscreen', 'NotSupportedError')) },
    ],
    [
      'a throwing call',
      {
        // Throws before returning a promise, unlike the refusal above.
        lock: () => {
          throw new TypeError('lock is not a function');
        },
      },
    ],
  ])('rejects as unavailable on %s', async (_case, orientation) => {
    await expect(createBrowserOrientation({ orientation }).lockPortrait()).rejects.toMatchObject({
      code: 'orientation/unavailable',
    });
  });

  it('gives up on a lock that never answers', async () => {
    vi.useFakeTimers();
    const pending = createBrowserOrientation({
      orientation: { lock: () => new Promise<void>(() => {}) },
      timeoutMs: 2000,
    }).lockPortrait();
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler and be reported as unhandled.
    const outcome = expect(pending).rejects.toMatchObject({ code: 'orientation/unavailable' });
    await vi.advanceTimersByTimeAsync(2000);
    await outcome;
  });
});
