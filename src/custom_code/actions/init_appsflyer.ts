import type { DeepLinkResult } from '../../platform/attribution/port';
import { attribution } from '../../platform/registry';
import { appsflyerOptions } from './appsflyer_options';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function onDeepLink(result: DeepLinkResult): void {
  switch (result.status) {
    case 'found':
      console.log(text(result.deepLink));
      console.log(`deep link value: ${result.deepLinkValue ?? ''}`);
      break;
    case 'not-found':
      console.log('deep link not found');
      break;
    case 'error':
      console.log(`deep link error: ${result.error ?? ''}`);
      break;
    case 'parse-error':
      console.log('deep link status parsing error');
      break;
  }
  console.log(`onDeepLinking res:${text(result.raw)}`);
}

/** Starts the attribution SDK once at start-up; a failure is printed and start-up goes on. */
export async function initAppsflyer(): Promise<void> {
  try {
    const started = attribution().start(appsflyerOptions(), {
      onAppOpenAttribution: (data) => console.log(`onAppOpenAttribution res: ${text(data)}`),
      onInstallConversionData: (data) => console.log(`onInstallConversionData res: ${text(data)}`),
      onDeepLink,
      onStartFailure: (err) => console.log(`Caught error: ${String(err)}`),
    });
    // the start itself is not awaited, but its failure must not go unhandled
    started.catch((err: unknown) => console.log(`Caught error: ${String(err)}`));
  } catch (err) {
    console.log(`Caught error: ${String(err)}`);
  }
}
