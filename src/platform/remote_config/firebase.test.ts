/*
 * Builds an SDK app from placeholder settings, wraps it with createFirebaseRemoteConfig and reads
 * keys before and after setting defaults. The environment must offer IndexedDB, since the factory
 * rejects without it.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { afterAll, describe, expect, it } from 'vitest';
import { createFirebaseRemoteConfig } from './firebase';

// No fetch here: that needs the cloud service. What runs offline is defaults and reading.
describe('cloud remote configuration before any fetch', () => {
  const app = initializeApp(
    {
      apiKey: 'test-api-key',
      authDomain: 'demo-tavrin.firebaseapp.com',
      projectId: 'demo-tavrin',
      storageBucket: 'demo-tavrin.appspot.com',
      messagingSenderId: '1',
      appId: '1:1:web:1',
    },
    'remote-config-test',
  );
  afterAll(() => deleteApp(app));

  it('reads the defaults as booleans, and false for an unknown key', async () => {
    const config = await createFirebaseRemoteConfig(app);
    await config.setSettings({ minimumFetchIntervalMillis: 3_600_000, fetchTimeoutMillis: 60_000 });
    expect(config.getBoolean('reqButton')).toBe(false);
    // The text 'false' is a non-empty string, which plain JavaScript truthiness would read as
    // true, so this default shows that the text itself is interpreted.
    await config.setDefaults({ reqButton: true, off: 'false' });
    expect(config.getBoolean('reqButton')).toBe(true);
    expect(config.getBoolean('off')).toBe(false);
    expect(config.getBoolean('unknown')).toBe(false);
  });
});
