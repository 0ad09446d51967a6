/*
 * Calls Firebase callable functions in one fixed region and returns the data part of their result.
 * The functions instance is set up once and shared by the calls, which run through platformCall.
 */
import type { FirebaseApp } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { platformCall } from '../platform_error';
import type { CloudFunctions } from './port';

export const functionsRegion = 'us-central1';
export const defaultTimeoutMs = 60_000;

/** Callables of the default app in "us-central1"; `emulator` points them at a local server. */
export function createFirebaseFunctions(
  app: FirebaseApp,
  emulator?: { host: string; port: number },
): CloudFunctions {
  const functions = getFunctions(app, functionsRegion);
  if (emulator) connectFunctionsEmulator(functions, emulator.host, emulator.port);
  return {
    async call(name, data, options) {
      // Only a missing timeout gets the default of 60 seconds; an explicit 0 is passed on.
      const callable = httpsCallable(functions, name, {
        timeout: options?.timeoutMs ?? defaultTimeoutMs,
        limitedUseAppCheckTokens: false,
      });
      return platformCall('functions/internal', async () => (await callable(data)).data);
    },
  } satisfies CloudFunctions;
}
