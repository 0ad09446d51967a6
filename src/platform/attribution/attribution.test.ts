/*
 * Covers the in-memory attribution service, the translation of deep-link payloads and the native
 * adapter. The native tests replace the SDK plugin with a fake that writes each call to a shared
 * list and keeps the listeners by name. That lets them check the order of set-up calls and then
 * fire a callback by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AttributionOptions } from './port';
import { toDeepLinkResult } from './deep_link';
import { createEmbeddedAttribution } from './embedded';

/**
 * Shared between the mock factory and the tests. It has to exist before the lifted vi.mock runs,
 * which vi.hoisted guarantees.
 */
const sdk = vi.hoisted(() => {
  // Holds listener registrations and SDK starts in one list, so their relative order can be
  // compared.
  const calls: string[] = [];
  const listeners = new Map<string, (e: unknown) => void>();
  return {
    calls,
    listeners,
    initSDK: vi.fn(async (_options: unknown) => {
      calls.push('initSDK');
      return { res: 'ok' };
    }),
    AppsFlyer: {} as Record<string, unknown>,
  };
});
vi.mock('appsflyer-capacitor-plugin', () => {
  sdk.AppsFlyer = {
    addListener: vi.fn(async (name: string, fn: (e: unknown) => void) => {
      sdk.calls.push(`listen:${name}`);
      sdk.listeners.set(name, fn);
      return { remove: async () => {} };
    }),
    initSDK: (o: unknown) => sdk.initSDK(o),
    logEvent: vi.fn(async () => ({ res: 'ok' })),
    disableAdvertisingIdentifier: vi.fn(),
    setAppInviteOneLink: vi.fn(),
  };
  // The proxy looks each method up on sdk.AppsFlyer at the moment of access instead of binding it
  // when the module loads.
  return {
    AppsFlyer: new Proxy({}, { get: (_t, k: string) => sdk.AppsFlyer[k] }),
    AFConstants: {
      CONVERSION_CALLBACK: 'conversion_callback',
      OAOA_CALLBACK: 'oaoa_callback',
      UDL_CALLBACK: 'udl_callback',
    },
  };
});

const options: AttributionOptions = {
  devKey: 'AbCdEfGhIjKlMnOpQrStUv',
  appId: '',
  isDebug: true,
  manualStart: false,
  disableAdvertisingIdentifier: false,
  conversionData: true,
  deepLinking: true,
};

describe('embedded attribution', () => {
  it('records the start without the developer key, and every event', async () => {
    const attribution = createEmbeddedAttribution();
    const seen: unknown[] = [];
    await attribution.start(options, { onDeepLink: (r) => seen.push(r.status) });
    await attribution.logEvent('af_complete_registration', { email: 'a@b.ru' });
    expect(attribution.started).toBe(true);
    // The recorded start must show that a key was given without holding the key itself.
    expect(attribution.starts[0]).not.toHaveProperty('devKey');
    expect(attribution.starts[0]).toMatchObject({ hasDevKey: true, conversionData: true });
    expect(attribution.events).toEqual([
      { name: 'af_complete_registration', values: { email: 'a@b.ru' } },
    ]);
    // Plays the SDK's callback by hand; the listener passed to start receives the translated
    // status.
    attribution.deliverDeepLink(toDeepLinkResult({ status: 'NOT_FOUND' }));
    expect(seen).toEqual(['not-found']);
  });
});

describe('deep-link results', () => {
  // Each row pairs a raw payload with the fields expected from it. An unknown status and a null
  // payload both become 'parse-error', and the raw value is handed back in every case.
  it.each([
    [
      { status: 'FOUND', deepLink: { deep_link_value: 'promo' } },
      { status: 'found', deepLinkValue: 'promo', deepLink: { deep_link_value: 'promo' } },
    ],
    [{ status: 'NOT_FOUND' }, { status: 'not-found', deepLink: undefined }],
    [
      { status: 'ERROR', error: 'timeout' },
      { status: 'error', error: 'timeout' },
    ],
    [{ status: 'weird' }, { status: 'parse-error' }],
    [null, { status: 'parse-error' }],
  ])('maps %j', (raw, expected) => {
    expect(toDeepLinkResult(raw)).toMatchObject({ ...expected, raw });
  });
});

describe('native attribution', () => {
  beforeEach(() => {
    // The list and the map outlive a single test, so they are emptied in place; otherwise the
    // exact order check below would see earlier calls.
    sdk.calls.length = 0;
    sdk.listeners.clear();
  });

  it('registers the callbacks before starting the SDK, and starts it once', async () => {
    const attribution = await (await import('./capacitor')).createCapacitorAttribution();
    const links: string[] = [];
    await attribution.start(options, { onDeepLink: (r) => links.push(r.deepLinkValue ?? '') });
    // The second start carries another key, yet initSDK appears once in the list and was last
    // called with the first key.
    await attribution.start({ ...options, devKey: 'other' });
    expect(sdk.calls).toEqual([
      'listen:oaoa_callback',
      'listen:conversion_callback',
      'listen:udl_callback',
      'initSDK',
    ]);
    expect(sdk.initSDK).toHaveBeenLastCalledWith(
      expect.objectContaining({ devKey: options.devKey, registerOnDeepLink: true }),
    );
    // Firing the stored listener proves that the raw payload passes through toDeepLinkResult
    // before it reaches onDeepLink.
    sdk.listeners.get('udl_callback')!({ status: 'FOUND', deepLink: { deep_link_value: 'x' } });
    expect(links).toEqual(['x']);
  });

  it('reports a failed SDK start to the failure callback, not as an unhandled rejection', async () => {
    sdk.initSDK.mockRejectedValueOnce(new Error('network'));
    const attribution = await (await import('./capacitor')).createCapacitorAttribution();
    const failures: Error[] = [];
    // start itself resolves here even though initSDK rejects; the error arrives separately through
    // the callback.
    await attribution.start(options, { onStartFailure: (e) => failures.push(e) });
    // The failure is delivered asynchronously, so the test polls until it has arrived.
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    expect(failures[0]).toMatchObject({ code: 'attribution/start-failed' });
  });

  it('refuses to start without a developer key', async () => {
    const attribution = await (await import('./capacitor')).createCapacitorAttribution();
    await expect(attribution.start({ ...options, devKey: '' })).rejects.toMatchObject({
      code: 'attribution/invalid-options',
    });
  });
});
