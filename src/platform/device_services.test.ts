/*
 * Builds the full set of device services from empty settings with Android switched off, then
 * recognises several of the fallbacks by how they behave. It also checks that creation puts the
 * recorders on the development hook.
 */
import { describe, expect, it } from 'vitest';
import { createDeviceServices } from './device_services';
import { readSettings } from './settings';

describe('device services off Android without a cloud backend', () => {
  it('start with embedded adapters, and native-only ones report unavailable', async () => {
    const services = await createDeviceServices({ settings: readSettings({}), android: false });
    await services.analytics.logEvent('screen_view', { screen_name: 'Home' });
    expect(services.remoteConfig.getBoolean('reqButton')).toBe(false);
    // A feature the browser cannot offer is still present in the set and rejects with its own code
    // when called, so creating the services succeeds.
    await expect(services.appUpdate.checkForUpdate()).rejects.toMatchObject({
      code: 'app-update/unavailable',
    });
    await expect(services.orientation.lockPortrait()).rejects.toMatchObject({
      code: 'orientation/unavailable',
    });
    await expect(services.appInfo.getInfo()).resolves.toEqual({
      version: __APP_VERSION__,
      build: __APP_BUILD__,
    });
    // Haptics differ from the two above: the call resolves quietly, so callers need no guard.
    await expect(services.haptics.impact('light')).resolves.toBeUndefined();
    expect(services.webView.present('https://example.com').kind).toBe('frame');
  });

  it('exposes the recorders on the development hook', async () => {
    const services = await createDeviceServices({ settings: readSettings({}), android: false });
    // Each creation overwrites the hook's entries, so they must be the very objects of this call
    // and not those of the test before.
    const hook = (window as unknown as { __tavrin: Record<string, unknown> }).__tavrin;
    expect(hook.analytics).toBe(services.analytics);
    expect(hook.attribution).toBe(services.attribution);
  });
});
