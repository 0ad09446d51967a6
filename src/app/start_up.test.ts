import { getRemoteConfigBool } from '../backend/remote_config/remote_config_util';
import type { PlatformServices } from '../platform/registry';
import { readSettings } from '../platform/settings';
import { createPlatformServices } from '../platform/setup';
import { defaultStartUpSteps, recordRenderError, startUp } from './start_up';

/** Wraps every service so each method call, and each service taken, is written to `log`. */
function recording(services: PlatformServices, log: string[]): PlatformServices {
  const wrap = (name: string, service: object) =>
    new Proxy(service, {
      get(target, prop, receiver) {
        const value = Reflect.get(target, prop, receiver) as unknown;
        if (typeof value !== 'function' || typeof prop !== 'string') return value;
        return (...args: unknown[]) => {
          log.push(`${name}.${prop}`);
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
  const wrapped: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(services)) wrapped[k] = v ? wrap(k, v as object) : v;
  return new Proxy(wrapped as unknown as PlatformServices, {
    get(target, prop, receiver) {
      if (typeof prop === 'string') log.push(prop);
      return Reflect.get(target, prop, receiver) as unknown;
    },
  });
}

/** The embedded services, with some of their methods replaced. */
async function embedded(log: string[], patch: (s: PlatformServices) => void = () => {}) {
  const services = await createPlatformServices(readSettings({}));
  patch(services);
  return recording(services, log);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const firstOf = (log: string[], marks: string[]) =>
  marks.map((m) => log.findIndex((entry) => entry === m || entry.startsWith(`${m}.`)));

describe('start-up', () => {
  it('brings the embedded services up in order, one after the other', async () => {
    const log: string[] = [];
    await startUp(defaultStartUpSteps(() => embedded(log)));
    const marks = [
      'appUpdate.checkForUpdate',
      'attribution.start',
      'orientation.lockPortrait',
      'cityTable',
      'preferences',
      'crashReporter',
      'remoteConfig.setSettings',
      'remoteConfig.setDefaults',
      'remoteConfig.fetchAndActivate',
    ];
    const at = firstOf(log, marks);
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(getRemoteConfigBool('reqButton')).toBe(true);
  });

  it('goes on offline: a failed fetch and a refused orientation lock are printed, defaults kept', async () => {
    const log: string[] = [];
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    await startUp(
      defaultStartUpSteps(() =>
        embedded(log, (s) => {
          s.remoteConfig!.fetchAndActivate = () => Promise.reject(new Error('offline'));
          s.orientation!.lockPortrait = () => Promise.reject(new Error('no lock here'));
        }),
      ),
    );
    expect(printed).toHaveBeenCalledWith('Error: Error: offline');
    expect(printed).toHaveBeenCalledWith('Error: Error: no lock here');
    expect(getRemoteConfigBool('reqButton')).toBe(true);
  });

  it('keeps "reqButton" true when even the defaults could not be set', async () => {
    await startUp(
      defaultStartUpSteps(() =>
        embedded([], (s) => {
          s.remoteConfig!.setSettings = () => Promise.reject(new Error('down'));
          s.remoteConfig!.setDefaults = () => Promise.reject(new Error('down'));
          s.remoteConfig!.fetchAndActivate = () => Promise.reject(new Error('down'));
        }),
      ),
    );
    expect(getRemoteConfigBool('reqButton')).toBe(true);
  });

  it('an offered update starts and start-up does not wait for it', async () => {
    const log: string[] = [];
    await startUp(
      defaultStartUpSteps(() =>
        embedded(log, (s) => {
          s.appUpdate!.checkForUpdate = async () => ({
            updateAvailable: true,
            immediateAllowed: true,
          });
          s.appUpdate!.startImmediateUpdate = () => new Promise(() => {});
        }),
      ),
    );
    expect(log).toContain('appUpdate.startImmediateUpdate');
  });

  it('render errors reach the crash reporter as fatal once it is installed', async () => {
    const fatal: unknown[] = [];
    await startUp(
      defaultStartUpSteps(() =>
        embedded([], (s) => {
          s.crashReporter!.recordFatal = async (e) => {
            fatal.push(e);
          };
        }),
      ),
    );
    const err = new Error('render');
    recordRenderError(err, { componentStack: '\n at Page' });
    expect(fatal).toEqual([err]);
  });

  it('errors of tap handlers and unhandled rejections reach the crash reporter too', async () => {
    const fatal: [unknown, string | undefined][] = [];
    await startUp(
      defaultStartUpSteps(() =>
        embedded([], (s) => {
          s.crashReporter!.recordFatal = async (e, context) => {
            fatal.push([e, context]);
          };
        }),
      ),
    );
    // a click handler that throws, as React reports it: an uncaught error of the window
    const onTap = new Error('tap');
    const button = document.createElement('button');
    button.addEventListener('click', () => {
      throw onTap;
    });
    document.body.append(button);
    const silenced = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', silenced);
    button.click();
    window.removeEventListener('error', silenced);
    button.remove();
    const rejected = new Error('nobody awaited');
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: rejected });
    window.dispatchEvent(rejection);
    expect(fatal).toEqual([
      [onTap, 'uncaught error'],
      [rejected, 'unhandled rejection'],
    ]);
  });
});
