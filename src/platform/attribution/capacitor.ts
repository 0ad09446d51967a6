/*
 * Sets up the native attribution plugin and starts it at most once per service object after a
 * successful set-up. A start registers the listeners, applies the optional settings and only then
 * calls initSDK, so that callbacks fired early in the SDK's start find their listeners. Set-up
 * errors reject the start promise, whereas errors from initSDK go to a callback.
 */
import { errorText } from '../log';
import { PlatformError } from '../platform_error';
import { toDeepLinkResult } from './deep_link';
import type { AttributionOptions, AttributionService } from './port';

/** The attribution SDK's native plugin on Android; one SDK object per process. */
export async function createCapacitorAttribution(): Promise<AttributionService> {
  const { AppsFlyer, AFConstants } = await import('appsflyer-capacitor-plugin');
  // Holds the first start's promise, which is both the "already started" mark and the result that
  // later callers receive.
  let starting: Promise<void> | undefined;

  const fail = (code: string, what: string, err: unknown) =>
    new PlatformError(`attribution/${code}`, `${what}: ${errorText(err)}`);

  async function start(
    options: AttributionOptions,
    cbs: Parameters<AttributionService['start']>[1] = {},
  ) {
    if (!options.devKey) throw new PlatformError('attribution/invalid-options', 'No developer key');
    try {
      // Each listener calls through cbs with optional chaining, so a callback the caller left out
      // is skipped quietly.
      await AppsFlyer.addListener(AFConstants.OAOA_CALLBACK, (e) => cbs.onAppOpenAttribution?.(e));
      if (options.conversionData) {
        await AppsFlyer.addListener(AFConstants.CONVERSION_CALLBACK, (e) =>
          cbs.onInstallConversionData?.(e),
        );
      }
      if (options.deepLinking) {
        await AppsFlyer.addListener(AFConstants.UDL_CALLBACK, (e) =>
          cbs.onDeepLink?.(toDeepLinkResult(e)),
        );
      }
      if (options.disableAdvertisingIdentifier) {
        await AppsFlyer.disableAdvertisingIdentifier({ shouldDisable: true });
      }
      if (options.appInviteOneLink) {
        await AppsFlyer.setAppInviteOneLink({ onelinkID: options.appInviteOneLink });
      }
    } catch (err) {
      throw fail('start-failed', 'Could not set up attribution', err);
    }
    // The SDK's own start answers only once it has reached its servers: not waited for.
    AppsFlyer.initSDK({
      devKey: options.devKey,
      appID: options.appId,
      isDebug: options.isDebug,
      manualStart: options.manualStart,
      registerConversionListener: options.conversionData,
      registerOnAppOpenAttribution: true,
      registerOnDeepLink: options.deepLinking,
    }).catch((err: unknown) => {
      // By now start may have resolved, so a rejection could no longer reach its caller. Catching
      // it here also keeps it from becoming an unhandled rejection.
      cbs.onStartFailure?.(fail('start-failed', 'Attribution did not start', err));
    });
  }

  return {
    start(options, cbs) {
      // The inner start is the function above, not this method. A second call gets the same
      // promise, and its options and callbacks are ignored. A failed set-up clears the field, so a
      // later call can try again.
      starting ??= start(options, cbs).catch((err: unknown) => {
        starting = undefined;
        throw err;
      });
      return starting;
    },
    async logEvent(name, values) {
      try {
        await AppsFlyer.logEvent({ eventName: name, eventValue: { ...values } });
      } catch (err) {
        throw fail('event-failed', `Could not send "${name}"`, err);
      }
    },
  } satisfies AttributionService;
}
