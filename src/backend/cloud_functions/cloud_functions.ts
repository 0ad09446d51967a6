import { printMessage } from '../../platform/log';
import { hasErrorCode } from '../../platform/platform_error';
import { functions } from '../../platform/registry';

export const CLOUD_CALL_TIMEOUT_MS = 60_000;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Calls a callable cloud function ("us-central1", 60 s). Its answer is copied when it is a map;
 * any other answer, and a failure of the call, give an empty map (the failure is printed).
 */
export async function makeCloudCall(
  callName: string,
  input: Readonly<Record<string, unknown>>,
): Promise<Record<string, unknown>> {
  try {
    const data = await functions().call(callName, input, { timeoutMs: CLOUD_CALL_TIMEOUT_MS });
    return isMap(data) ? { ...data } : {};
  } catch (err) {
    // Nobody awaits the device-token registrations, so no failure may escape as a rejection.
    const code = hasErrorCode(err) ? err.code : 'unknown';
    const details = (err as { details?: unknown } | null)?.details;
    const message = err instanceof Error ? err.message : String(err);
    printMessage(
      `Cloud call error!\nCode: ${code}\nDetails: ${details === undefined ? 'null' : JSON.stringify(details)}\nMessage: ${message}`,
    );
    return {};
  }
}
