import type { ErrorInfo } from 'react';
import { QVAppState } from '../app_state';
import { SupaQuorvel } from '../backend/supabase/supabase_table';
import { initializeFirebaseRemoteConfig } from '../backend/remote_config/remote_config_util';
import { initAppsflyer } from '../custom_code/actions/init_appsflyer';
import type { CrashReporter } from '../platform/crash_reporter/port';
import { printMessage } from '../platform/log';
import { installServices, platform, type PlatformServices } from '../platform/registry';

/** The start-up steps that can be swapped in tests; each is awaited before the next. */
export interface StartUpSteps {
  createServices(): Promise<PlatformServices>;
  inAppUpdate(): Promise<void>;
  initAppsflyer(): Promise<void>;
  lockOrientation(): Promise<void>;
  initSupabase(): Promise<void>;
  initializePersistedState(): Promise<void>;
  installCrashReporter(): void;
  initializeFirebaseRemoteConfig(): Promise<void>;
}

let fatalRecorder: CrashReporter | undefined;

/** Render errors go to the crash reporter as fatal once start-up has installed it. */
export function recordRenderError(error: unknown, info: ErrorInfo): void {
  void fatalRecorder?.recordFatal(error, info.componentStack ?? undefined);
}

let stopUncaughtReports: (() => void) | undefined;

/**
 * Errors thrown outside rendering (in tap handlers) and promises rejected with nobody to hear it
 * reach the crash reporter too; the browser still prints them. Gives the function that stops it.
 */
export function reportUncaughtErrors(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    void fatalRecorder?.recordFatal(event.error ?? event.message, 'uncaught error');
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void fatalRecorder?.recordFatal(event.reason, 'unhandled rejection');
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** The store's update check; an offered update starts at once and is not waited for. */
export async function inAppUpdate(): Promise<void> {
  const updates = platform().appUpdate;
  if (!updates) return;
  try {
    const info = await updates.checkForUpdate();
    if (info.updateAvailable) {
      updates.startImmediateUpdate().catch((err: unknown) => printMessage(String(err)));
    }
  } catch (err) {
    printMessage(String(err));
  }
}

/** Portrait only. Browsers mostly refuse a lock: printed, and start-up goes on. */
export async function lockOrientation(): Promise<void> {
  try {
    await platform().orientation?.lockPortrait();
  } catch (err) {
    printMessage(`Error: ${String(err)}`);
  }
}

export function defaultStartUpSteps(createServices: () => Promise<PlatformServices>): StartUpSteps {
  return {
    createServices,
    inAppUpdate,
    initAppsflyer,
    lockOrientation,
    async initSupabase() {
      void SupaQuorvel.instance;
    },
    initializePersistedState: () => QVAppState.instance.initializePersistedState(),
    installCrashReporter() {
      fatalRecorder = platform().crashReporter;
      stopUncaughtReports?.();
      stopUncaughtReports = reportUncaughtErrors();
    },
    initializeFirebaseRemoteConfig,
  };
}

/** Brings the services up strictly one after the other; the UI runs once it resolves. */
export async function startUp(steps: StartUpSteps): Promise<PlatformServices> {
  const services = await steps.createServices();
  installServices(services);
  await steps.inAppUpdate();
  await steps.initAppsflyer();
  await steps.lockOrientation();
  await steps.initSupabase();
  await steps.initializePersistedState();
  steps.installCrashReporter();
  await steps.initializeFirebaseRemoteConfig();
  return services;
}
