import type {
  AttributionCallbacks,
  AttributionOptions,
  AttributionService,
} from '../../platform/attribution/port';
import type { DocumentStore } from '../../platform/documents/port';
import { installServices } from '../../platform/registry';
import { initAppsflyer } from './init_appsflyer';
import { trackRegistrationCompleted } from './track_registration_completed';

function recordingAttribution(startError?: Error) {
  const started: { options: AttributionOptions; callbacks?: AttributionCallbacks }[] = [];
  const events: { name: string; values: Readonly<Record<string, string>> }[] = [];
  const service: AttributionService = {
    async start(options, callbacks) {
      if (startError) throw startError;
      started.push({ options, callbacks });
    },
    async logEvent(name, values) {
      events.push({ name, values });
    },
  };
  installServices({ documents: {} as DocumentStore, attribution: service });
  return { started, events };
}

describe('initAppsflyer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts the SDK with the fixed options and callbacks that print', async () => {
    const { started } = recordingAttribution();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await initAppsflyer();
    await Promise.resolve();
    expect(started).toHaveLength(1);
    expect(started[0].options).toMatchObject({
      isDebug: true,
      manualStart: false,
      disableAdvertisingIdentifier: false,
      conversionData: true,
      deepLinking: true,
    });
    const cb = started[0].callbacks!;
    cb.onAppOpenAttribution?.({ a: 1 });
    cb.onInstallConversionData?.('x');
    cb.onDeepLink?.({ status: 'found', deepLink: { v: 'p' }, deepLinkValue: 'p', raw: { s: 1 } });
    cb.onDeepLink?.({ status: 'not-found', raw: 'r' });
    cb.onDeepLink?.({ status: 'error', error: 'boom', raw: 'r' });
    cb.onDeepLink?.({ status: 'parse-error', raw: 'r' });
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'onAppOpenAttribution res: {"a":1}',
      'onInstallConversionData res: x',
      '{"v":"p"}',
      'deep link value: p',
      'onDeepLinking res:{"s":1}',
      'deep link not found',
      'onDeepLinking res:r',
      'deep link error: boom',
      'onDeepLinking res:r',
      'deep link status parsing error',
      'onDeepLinking res:r',
    ]);
  });

  it('prints a failed start and goes on', async () => {
    recordingAttribution(new Error('no sdk'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(initAppsflyer()).resolves.toBeUndefined();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Caught error: Error: no sdk'));
  });
});

describe('trackRegistrationCompleted', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends the registration event even before the SDK was started', async () => {
    const { events, started } = recordingAttribution();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await trackRegistrationCompleted('new@example.com');
    expect(started).toEqual([]);
    expect(events).toEqual([
      { name: 'af_complete_registration', values: { email: 'new@example.com' } },
    ]);
    // development and test builds only
    expect(debug).toHaveBeenCalledWith(
      'Registration completion event logged with email: new@example.com',
    );
  });

  it('keeps the address out of the log of a release build', async () => {
    vi.resetModules();
    vi.doMock('../../platform/settings', async (orig) => ({
      ...(await orig<typeof import('../../platform/settings')>()),
      isDevBuild: false,
    }));
    const { trackRegistrationCompleted: track } = await import('./track_registration_completed');
    const { installServices: install } = await import('../../platform/registry');
    const events: string[] = [];
    install({
      documents: {} as DocumentStore,
      attribution: { start: async () => {}, logEvent: async (name) => void events.push(name) },
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await track('new@example.com');
    expect(events).toEqual(['af_complete_registration']);
    expect(debug).not.toHaveBeenCalled();
    vi.doUnmock('../../platform/settings');
  });
});
