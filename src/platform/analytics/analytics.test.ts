/*
 * Covers the in-memory recorder and the native adapter. The recorder is checked for order, copied
 * parameters, lookup by name and clearing, while the native adapter runs against a mocked plugin
 * that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEmbeddedAnalytics } from './embedded';

/**
 * Vitest lifts vi.mock above the imports, so the mock function its factory uses has to be created
 * in vi.hoisted.
 */
const { logEvent } = vi.hoisted(() => ({ logEvent: vi.fn() }));
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: { logEvent } }));

describe('embedded analytics', () => {
  it('records every event in order with a copy of its parameters', async () => {
    const analytics = createEmbeddedAnalytics();
    const params = { screen_name: 'Home', user: 'unset' };
    await analytics.logEvent('screen_view', params);
    await analytics.logEvent('HOME_PAGE_Container_ON_TAP');
    // Changing the caller's object after logging must leave the recorded 'Home' untouched.
    (params as Record<string, string>).screen_name = 'changed later';
    expect(analytics.events).toEqual([
      { name: 'screen_view', params: { screen_name: 'Home', user: 'unset' } },
      { name: 'HOME_PAGE_Container_ON_TAP', params: {} },
    ]);
    expect(analytics.named('screen_view')).toHaveLength(1);
    analytics.clear();
    expect(analytics.events).toEqual([]);
  });
});

describe('native analytics', () => {
  it('never rejects, even when the plugin fails', async () => {
    // The failure applies to one call only, and logEvent must still resolve to undefined.
    logEvent.mockRejectedValueOnce(new Error('no play services'));
    const analytics = await (await import('./capacitor')).createCapacitorAnalytics();
    await expect(analytics.logEvent('login', { method: 'EMAIL', n: 3 })).resolves.toBeUndefined();
    expect(logEvent).toHaveBeenCalledWith({ name: 'login', params: { method: 'EMAIL', n: 3 } });
  });
});
