/*
 * Picks one adapter for each device service and returns them as a complete set. Every slot goes
 * through orFallback, which tries a real adapter and settles for the embedded or browser one when
 * none applies or loading fails, so one broken plugin does not stop the others. Slots are filled
 * one after another, and some of the results are then put on the development hook. Real adapters
 * are imported dynamically, so a platform loads only those it selects, while the fallbacks are
 * always bundled.
 */
import type { FirebaseApp } from 'firebase/app';
import { createEmbeddedAnalytics } from './analytics/embedded';
import type { AnalyticsService } from './analytics/port';
import { createEmbeddedAppInfo } from './app_info/embedded';
import { createEmbeddedAppUpdate } from './app_update/embedded';
import { createEmbeddedAttribution } from './attribution/embedded';
import { createEmbeddedCrashReporter } from './crash_reporter/embedded';
import { registerDevHook } from './dev_hook';
import { devDebug, errorText } from './log';
import { createEmbeddedHaptics } from './haptics/embedded';
import { createBrowserLinks } from './links/embedded';
import { createBrowserMediaPicker } from './media/embedded';
import { isAndroidApp } from './native_app';
import { createBrowserOrientation } from './orientation/embedded';
import { createEmbeddedPreferences } from './preferences/embedded';
import type { PlatformServices } from './registry';
import { createEmbeddedRemoteConfig } from './remote_config/embedded';
import type { Settings } from './settings';
import { createBrowserWebViewHost } from './web_view/embedded';

/**
 * Required drops any optional marks the registry puts on these slots, so forgetting one in the
 * object built below is a compile error.
 */
export type DeviceServices = Required<
  Pick<
    PlatformServices,
    | 'analytics'
    | 'crashReporter'
    | 'attribution'
    | 'remoteConfig'
    | 'preferences'
    | 'appUpdate'
    | 'orientation'
    | 'haptics'
    | 'appInfo'
    | 'links'
    | 'media'
    | 'webView'
  >
>;

/** A real adapter, or the fallback when its module or plugin cannot be loaded. */
async function orFallback<T>(
  name: string,
  real: () => Promise<T | null>,
  fallback: () => T,
): Promise<T> {
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection escape
    // the catch. A null means the real adapter does not apply here and takes the fallback
    // silently, while a failure is logged first.
    return (await real()) ?? fallback();
  } catch (err) {
    devDebug(`[platform] ${name}: using the embedded adapter (${errorText(err)})`);
    return fallback();
  }
}

export interface DeviceServiceOptions {
  settings: Settings;
  android?: boolean;
  /** The default Firebase app; created from the settings when not given. */
  firebaseApp?: () => Promise<FirebaseApp>;
}

/**
 * The analytics, crash, attribution, configuration, preference and device adapters for this
 * platform: native plugins in the Android app, the Firebase web SDK where it is configured and
 * runs in a browser, the embedded ones otherwise.
 */
export async function createDeviceServices(options: DeviceServiceOptions): Promise<DeviceServices> {
  const { settings } = options;
  // With ?? an explicit false is kept, so a caller can turn the native adapters off even inside
  // the Android app.
  const native = options.android ?? isAndroidApp();
  const firebase = settings.firebase !== null;
  // A function rather than a promise, so the Firebase app is loaded only when a web adapter asks
  // for it, and a failure to load lands in that service's orFallback. The non-null assertion
  // relies on its callers having checked that `settings.firebase` is set; a new caller must do the
  // same.
  const app =
    options.firebaseApp ??
    (async () => (await import('./firebase_app')).loadFirebaseApp(settings.firebase!));

  const analytics: AnalyticsService = await orFallback(
    'analytics',
    async () => {
      // Order matters: in the Android app the native plugin wins even when a measurement id is
      // configured.
      if (native && firebase)
        return (await import('./analytics/capacitor')).createCapacitorAnalytics();
      if (firebase && settings.firebase?.measurementId) {
        return (await import('./analytics/firebase')).createFirebaseAnalytics(await app());
      }
      // Reached without Firebase settings, and also in a browser whose Firebase settings have no
      // measurement id; both get the embedded recorder.
      return null;
    },
    () => createEmbeddedAnalytics(),
  );
  // There is no web adapter for crashes, so a browser keeps the embedded reporter even with
  // Firebase configured.
  const crashReporter = await orFallback(
    'crash reporter',
    async () =>
      native && firebase
        ? (await import('./crash_reporter/capacitor')).createCapacitorCrashReporter()
        : null,
    () => createEmbeddedCrashReporter(),
  );
  // Depends on the AppsFlyer settings alone, so attribution can be real in the Android app while
  // analytics is embedded, and the other way round.
  const attribution = await orFallback(
    'attribution',
    async () =>
      native && settings.appsflyer
        ? (await import('./attribution/capacitor')).createCapacitorAttribution()
        : null,
    () => createEmbeddedAttribution(),
  );
  // `native` is not consulted: the Firebase web SDK also serves the Android app here.
  const remoteConfig = await orFallback(
    'remote configuration',
    async () =>
      firebase
        ? (await import('./remote_config/firebase')).createFirebaseRemoteConfig(await app())
        : null,
    () => createEmbeddedRemoteConfig(),
  );
  // For plugins that need no settings. Off Android `real` is not called, so its module is never
  // imported and the null leads to the fallback without a log line. On Android a plugin that fails
  // to load ends at the same fallback, with one.
  const nativeOr = <T>(name: string, real: () => Promise<T>, fallback: () => T) =>
    orFallback(name, async () => (native ? real() : null), fallback);

  const services: DeviceServices = {
    analytics,
    crashReporter,
    attribution,
    remoteConfig,
    preferences: await nativeOr(
      'preferences',
      async () => (await import('./preferences/capacitor')).createCapacitorPreferences(),
      () => createEmbeddedPreferences(),
    ),
    appUpdate: await nativeOr(
      'app update',
      async () => (await import('./app_update/capacitor')).createCapacitorAppUpdate(),
      () => createEmbeddedAppUpdate(),
    ),
    orientation: await nativeOr(
      'orientation',
      async () => (await import('./orientation/capacitor')).createCapacitorOrientation(),
      () => createBrowserOrientation(),
    ),
    haptics: await nativeOr(
      'haptics',
      async () => (await import('./haptics/capacitor')).createCapacitorHaptics(),
      () => createEmbeddedHaptics(),
    ),
    appInfo: await nativeOr(
      'app info',
      async () => (await import('./app_info/capacitor')).createCapacitorAppInfo(),
      () => createEmbeddedAppInfo(),
    ),
    links: await nativeOr(
      'links',
      async () => (await import('./links/capacitor')).createCapacitorLinks(),
      () => createBrowserLinks(),
    ),
    media: await nativeOr(
      'media',
      async () => (await import('./media/capacitor')).createCapacitorMediaPicker(),
      () => createBrowserMediaPicker(),
    ),
    webView: await nativeOr(
      'web view',
      async () => (await import('./web_view/capacitor')).createCapacitorWebViewHost(),
      () => createBrowserWebViewHost(),
    ),
  };
  // Preferences, app update, app info and web view are not exposed. `as const` keeps the names as
  // literal types, which lets `services[name]` type-check.
  for (const name of [
    'analytics',
    'crashReporter',
    'attribution',
    'remoteConfig',
    'links',
    'haptics',
    'media',
    'orientation',
  ] as const) {
    // Registers whichever adapter was chosen, real or fallback; a second creation replaces the
    // entries of the first.
    registerDevHook(name, services[name]);
  }
  return services;
}
