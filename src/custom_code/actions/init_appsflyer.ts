/*
 * Starts attribution and turns what it reports into printed lines. The callbacks go in together
 * with the options, and each one formats its payload through the same helper before printing.
 * Nothing is returned or stored, so the log is the only output here.
 */
import type { DeepLinkResult } from '../../platform/attribution/port';
import { printMessage } from '../../platform/log';
import { attribution } from '../../platform/registry';
import { appsflyerOptions } from './appsflyer_options';

/**
 * Strings print without quotes. JSON gives undefined for undefined or a function and throws on a
 * cycle or a BigInt; both cases fall back to `String`.
 */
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
      printMessage(text(result.deepLink));
      printMessage(`deep link value: ${result.deepLinkValue ?? ''}`);
      break;
    case 'not-found':
      printMessage('deep link not found');
      break;
    case 'error':
      printMessage(`deep link error: ${result.error ?? ''}`);
      break;
    case 'parse-error':
      printMessage('deep link status parsing error');
      break;
  }
  // Printed after the status line for each status, so the raw payload is there even when parsing
  // failed.
  printMessage(`onDeepLinking res:${text(result.raw)}`);
}

/** Starts the attribution SDK once at start-up; a failure is printed and start-up goes on. */
export async function initAppsflyer(): Promise<void> {
  try {
    const started = attribution().start(appsflyerOptions(), {
      onAppOpenAttribution: (data) => printMessage(`onAppOpenAttribution res: ${text(data)}`),
      onInstallConversionData: (data) => printMessage(`onInstallConversionData res: ${text(data)}`),
      onDeepLink,
      onStartFailure: (err) => printMessage(`Caught error: ${String(err)}`),
    });
    // the start itself is not awaited, but its failure must not go unhandled
    started.catch((err: unknown) => printMessage(`Caught error: ${String(err)}`));
  } catch (err) {
    // Catches what is thrown synchronously, before a promise exists.
    printMessage(`Caught error: ${String(err)}`);
  }
}
