/*
 * Covers both update adapters. The embedded one is run without an offer, with an allowed update
 * and with no update, while the native one runs against a mocked plugin whose answers and result
 * codes are set per test. Together they pin down the error codes that callers can branch on.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEmbeddedAppUpdate } from './embedded';

describe('embedded app update', () => {
  it('is unavailable off Android', async () => {
    const update = createEmbeddedAppUpdate();
    await expect(update.checkForUpdate()).rejects.toMatchObject({
      code: 'app-update/unavailable',
      message: expect.stringContaining('Android'),
    });
    await expect(update.startImmediateUpdate()).rejects.toMatchObject({
      code: 'app-update/unavailable',
    });
  });

  // The offer passed at creation decides the outcome: both flags true lets the start through and
  // raises updatesStarted to 1, while both false ends in a "not-allowed" rejection.
  it('plays a store offer for tests, starting only an allowed update', async () => {
    const offered = createEmbeddedAppUpdate({
      offer: { updateAvailable: true, immediateAllowed: true },
    });
    expect((await offered.checkForUpdate()).updateAvailable).toBe(true);
    await offered.startImmediateUpdate();
    expect(offered.updatesStarted).toBe(1);
    const none = createEmbeddedAppUpdate({
      offer: { updateAvailable: false, immediateAllowed: false },
    });
    await expect(none.startImmediateUpdate()).rejects.toMatchObject({
      code: 'app-update/not-allowed',
    });
  });
});

/**
 * Created in vi.hoisted because the vi.mock factory below is lifted above the imports and needs
 * it. The factory also supplies the enum numbers that the adapter compares with.
 */
const plugin = vi.hoisted(() => ({ getAppUpdateInfo: vi.fn(), performImmediateUpdate: vi.fn() }));
vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdate: plugin,
  AppUpdateAvailability: { UPDATE_AVAILABLE: 2 },
  AppUpdateResultCode: {
    OK: 0,
    CANCELED: 1,
    FAILED: 2,
    NOT_AVAILABLE: 3,
    NOT_ALLOWED: 4,
    INFO_MISSING: 5,
  },
}));

describe('Google Play app update', () => {
  // The adapter is imported inside the helper, so the mocked plugin module is in place before the
  // adapter asks for it.
  const make = async () => (await import('./capacitor')).createCapacitorAppUpdate();

  it('reports an offered immediate update', async () => {
    plugin.getAppUpdateInfo.mockResolvedValueOnce({
      updateAvailability: 2,
      immediateUpdateAllowed: true,
      availableVersionName: '1.0.4',
      currentVersionCode: '11',
      currentVersionName: '1.0.3',
    });
    await expect((await make()).checkForUpdate()).resolves.toEqual({
      updateAvailable: true,
      immediateAllowed: true,
      availableVersion: '1.0.4',
    });
  });

  // Code 0 is the one that resolves. 1 and 4 map to their own names, and 99, which the result enum
  // lacks, falls back to "failed".
  it.each([
    [0, undefined],
    [1, 'app-update/canceled'],
    [4, 'app-update/not-allowed'],
    [99, 'app-update/failed'],
  ])('an update ending with code %i rejects with %s', async (code, expected) => {
    plugin.performImmediateUpdate.mockResolvedValueOnce({ code });
    const outcome = (await make()).startImmediateUpdate();
    if (expected) await expect(outcome).rejects.toMatchObject({ code: expected });
    else await expect(outcome).resolves.toBeUndefined();
  });

  // The plugin's own text must survive in the message, after the adapter's prefix.
  it('turns a failed check into a clear rejection', async () => {
    plugin.getAppUpdateInfo.mockRejectedValueOnce(new Error('Install Error(-10): app not owned'));
    await expect((await make()).checkForUpdate()).rejects.toMatchObject({
      code: 'app-update/check-failed',
      message: 'Update check failed: Install Error(-10): app not owned',
    });
  });
});
