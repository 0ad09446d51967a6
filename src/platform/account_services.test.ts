/*
 * Runs the embedded services together in one test: a user created through auth decides which
 * storage path accepts an upload, and the development hook on window lists the registered
 * services.
 */
import { createAccountServices } from './account_services';
import { readSettings } from './settings';

describe('account services without cloud settings', () => {
  it('ties storage writes to the embedded sign-in and exposes the dev hook', async () => {
    localStorage.clear();
    sessionStorage.clear();
    const services = await createAccountServices({ settings: readSettings({}), android: false });
    const user = await services.auth.createUserWithEmailAndPassword('hook@example.com', 'secret1');
    await services.storage.upload(
      `users/${user.uid}/uploads/1.jpg`,
      new Uint8Array([1]),
      'image/jpeg',
    );
    // The bytes and type match the accepted upload; only the folder's uid differs, so the
    // rejection must come from comparing the path with the signed-in user.
    await expect(
      services.storage.upload('users/someone/uploads/1.jpg', new Uint8Array([1]), 'image/jpeg'),
    ).rejects.toMatchObject({ code: 'storage/unauthorized' });
    const hook = (window as unknown as { __tavrin: Record<string, unknown> }).__tavrin;
    expect(Object.keys(hook)).toEqual(
      expect.arrayContaining(['auth', 'functions', 'messaging', 'storage']),
    );
    expect((await services.cityTable.selectRows()).map((r) => r.name)).toContain('Заречный');
    expect(await services.messaging.checkPermission()).toBe('prompt');
  });
});
