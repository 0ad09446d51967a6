import { PlatformError } from '../platform_error';
import type { CloudFunctions } from './port';

export interface CallRecord {
  readonly name: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** A stand-in for the server's callables, keeping registered device tokens per user document. */
export interface EmbeddedFunctions extends CloudFunctions {
  /** Tokens registered for a user document path, oldest first, without repeats. */
  tokensFor(userDocPath: string): string[];
  /** Every call made, failed ones included. */
  calls(): readonly CallRecord[];
  /** Makes every following call fail with this error until cleared with null. */
  failWith(error: { code: string; message: string; details?: unknown } | null): void;
}

const userDocPattern = /^users\/[^/]+$/;

function invalid(message: string): PlatformError {
  return new PlatformError('functions/invalid-argument', message);
}

export interface EmbeddedFunctionsOptions {
  /** The signed-in uid the callables see, as the server sees the caller's ID token. */
  readonly caller?: () => string | null;
}

export function createEmbeddedFunctions(options: EmbeddedFunctionsOptions = {}): EmbeddedFunctions {
  const tokens = new Map<string, string[]>();
  const log: CallRecord[] = [];
  let failure: PlatformError | null = null;

  const handlers: Record<string, (data: Readonly<Record<string, unknown>>) => unknown> = {
    addFcmToken(data) {
      const { userDocPath, fcmToken, deviceType } = data;
      if (typeof userDocPath !== 'string' || !userDocPattern.test(userDocPath)) {
        throw invalid('"userDocPath" must be the path of a user document');
      }
      if (options.caller) {
        // a device token is registered for the caller's own document only
        const uid = options.caller();
        if (uid === null) {
          throw new PlatformError('functions/unauthenticated', 'Sign in to register a device');
        }
        if (userDocPath !== `users/${uid}`) {
          throw new PlatformError(
            'functions/permission-denied',
            '"userDocPath" must be the signed-in user\'s own document',
          );
        }
      }
      if (typeof fcmToken !== 'string' || fcmToken === '') {
        throw invalid('"fcmToken" must be a non-empty text');
      }
      if (typeof deviceType !== 'string') throw invalid('"deviceType" must be a text');
      const list = tokens.get(userDocPath) ?? [];
      if (!list.includes(fcmToken)) list.push(fcmToken);
      tokens.set(userDocPath, list);
      return {};
    },
  };

  const service = {
    async call(name, data) {
      log.push({ name, data: structuredClone(data) });
      if (failure) throw failure;
      const handler = handlers[name];
      if (!handler) throw new PlatformError('functions/not-found', `No callable named "${name}"`);
      return handler(data);
    },
    tokensFor: (userDocPath) => [...(tokens.get(userDocPath) ?? [])],
    calls: () => log,
    failWith(error) {
      failure = error ? new PlatformError(error.code, error.message, error.details) : null;
    },
  } satisfies EmbeddedFunctions;
  return service;
}
