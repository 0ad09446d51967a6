/*
 * Holds one module-wide set of platform services and hands them out by name. Start-up code must
 * call installServices first; until then every accessor throws. Accessors for optional services
 * also throw when that service was left out, so their callers get a usable object or an error
 * naming what is missing. The imports are types only, so loading this module loads no adapter.
 */
import type { AnalyticsService } from './analytics/port';
import type { AppInfoService } from './app_info/port';
import type { AppUpdateService } from './app_update/port';
import type { AttributionService } from './attribution/port';
import type { CrashReporter } from './crash_reporter/port';
import type { Haptics } from './haptics/port';
import type { LinkOpener } from './links/port';
import type { MediaPicker } from './media/port';
import type { OrientationLock } from './orientation/port';
import type { KeyValueStore } from './preferences/port';
import type { RemoteConfigService } from './remote_config/port';
import type { WebViewHost } from './web_view/port';
import type { AuthService } from './auth/port';
import type { BackButtonService } from './back_button/port';
import type { CityTable } from './city_table/port';
import type { DocumentStore } from './documents/port';
import type { CloudFunctions } from './functions/port';
import type { MessagingService } from './messaging/port';
import type { StorageService } from './storage/port';

/** The adapters chosen at start-up. App code reaches platform services only through these. */
export interface PlatformServices {
  /**
   * The one mandatory service; the type makes every installer supply it, so documents() needs no
   * check of its own.
   */
  documents: DocumentStore;
  /**
   * From here on services are optional, so a partial set, such as one with only documents and
   * auth, can be installed.
   */
  auth?: AuthService;
  storage?: StorageService;
  functions?: CloudFunctions;
  messaging?: MessagingService;
  cityTable?: CityTable;
  analytics?: AnalyticsService;
  crashReporter?: CrashReporter;
  attribution?: AttributionService;
  remoteConfig?: RemoteConfigService;
  preferences?: KeyValueStore;
  appUpdate?: AppUpdateService;
  orientation?: OrientationLock;
  haptics?: Haptics;
  appInfo?: AppInfoService;
  links?: LinkOpener;
  media?: MediaPicker;
  webView?: WebViewHost;
  backButton?: BackButtonService;
}

/**
 * Shared by all importers of this module and undefined until the first install.
 */
let current: PlatformServices | undefined;

/**
 * Replaces the whole set without merging: installing { documents } after { documents, auth } makes
 * auth() throw. References obtained earlier still point to the old services.
 */
export function installServices(services: PlatformServices): void {
  current = services;
}

/**
 * Gives the raw set, in which optional services may be undefined; use it to test for a service
 * without throwing.
 */
export function platform(): PlatformServices {
  if (!current) throw new Error('Platform services are not installed yet');
  return current;
}

/**
 * Looks the service up on every call, so a later install takes effect at once. With no storage
 * installed, required('storage') throws 'Platform service "storage" is not installed'.
 */
function required<K extends keyof PlatformServices>(name: K): NonNullable<PlatformServices[K]> {
  const service = platform()[name];
  if (!service) throw new Error(`Platform service "${name}" is not installed`);
  // The cast affects types only; the check above is what rules out undefined at run time.
  return service as NonNullable<PlatformServices[K]>;
}

export function documents(): DocumentStore {
  return platform().documents;
}

export function auth(): AuthService {
  return required('auth');
}

export function storage(): StorageService {
  return required('storage');
}

export function functions(): CloudFunctions {
  return required('functions');
}

export function messaging(): MessagingService {
  return required('messaging');
}

export function cityTable(): CityTable {
  return required('cityTable');
}

export function analytics(): AnalyticsService {
  return required('analytics');
}

export function crashReporter(): CrashReporter {
  return required('crashReporter');
}

export function attribution(): AttributionService {
  return required('attribution');
}

export function remoteConfig(): RemoteConfigService {
  return required('remoteConfig');
}

export function preferences(): KeyValueStore {
  return required('preferences');
}

export function appUpdate(): AppUpdateService {
  return required('appUpdate');
}

export function orientation(): OrientationLock {
  return required('orientation');
}

export function haptics(): Haptics {
  return required('haptics');
}

export function appInfo(): AppInfoService {
  return required('appInfo');
}

export function links(): LinkOpener {
  return required('links');
}

export function media(): MediaPicker {
  return required('media');
}

export function webView(): WebViewHost {
  return required('webView');
}
