import { describe, expect, it } from 'vitest';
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
