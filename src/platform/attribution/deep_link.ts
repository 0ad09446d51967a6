/*
 * Translates the SDK's loosely typed deep-link payload into the port's result, checking each
 * field's type and keeping the raw payload beside it.
 */
import type { DeepLinkResult, DeepLinkStatus } from './port';

const statuses: Record<string, DeepLinkStatus> = {
  FOUND: 'found',
  NOT_FOUND: 'not-found',
  ERROR: 'error',
};

/** The SDK's deep-link callback payload as the port's result; an unknown status is a parse error. */
export function toDeepLinkResult(raw: unknown): DeepLinkResult {
  const obj = (raw ?? {}) as { status?: unknown; deepLink?: unknown; error?: unknown };
  // Case is ignored, so 'found' and 'FOUND' both match; a status that is not a string counts as
  // unknown.
  const status = typeof obj.status === 'string' ? statuses[obj.status.toUpperCase()] : undefined;
  if (!status) return { status: 'parse-error', raw };
  const deepLink =
    obj.deepLink && typeof obj.deepLink === 'object'
      ? (obj.deepLink as Record<string, unknown>)
      : undefined;
  // Either spelling of the key is accepted, and deep_link_value wins when both are set.
  const value = deepLink?.deep_link_value ?? deepLink?.deepLinkValue;
  return {
    status,
    deepLink: status === 'found' ? deepLink : undefined,
    deepLinkValue: typeof value === 'string' ? value : undefined,
    error: obj.error === undefined || obj.error === null ? undefined : String(obj.error),
    raw,
  };
}
