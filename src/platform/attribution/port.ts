/** Start options of the attribution SDK. */
export interface AttributionOptions {
  /** The developer key (a build setting). */
  devKey: string;
  /** The store app id; may be empty on Android. */
  appId: string;
  isDebug: boolean;
  /** false: the SDK starts as soon as start() is called. */
  manualStart: boolean;
  appInviteOneLink?: string;
  disableAdvertisingIdentifier: boolean;
  /** Registers the install conversion-data callback. */
  conversionData: boolean;
  /** Registers the unified deep-link callback. */
  deepLinking: boolean;
}

export type DeepLinkStatus = 'found' | 'not-found' | 'error' | 'parse-error';

export interface DeepLinkResult {
  status: DeepLinkStatus;
  /** The deep link's data when found. */
  deepLink?: Readonly<Record<string, unknown>>;
  deepLinkValue?: string;
  error?: string;
  /** The whole result as the SDK gave it. */
  raw: unknown;
}

export interface AttributionCallbacks {
  onAppOpenAttribution?(data: unknown): void;
  onInstallConversionData?(data: unknown): void;
  onDeepLink?(result: DeepLinkResult): void;
  /** The SDK's own start failed after start() had resolved. */
  onStartFailure?(error: Error): void;
}

/**
 * The attribution SDK: one per process. start() registers the callbacks before the SDK starts and
 * resolves once it has been asked to start (the SDK's own start may take long offline; its
 * failure goes to onStartFailure); a second start() keeps the first options. Failures
 * reject with a PlatformError ("attribution/…").
 */
export interface AttributionService {
  start(options: AttributionOptions, callbacks?: AttributionCallbacks): Promise<void>;
  /** Sends an in-app event ("af_complete_registration" with {email}). */
  logEvent(name: string, values: Readonly<Record<string, string>>): Promise<void>;
}
