import { printDebug } from '../../platform/log';
import { attribution } from '../../platform/registry';
import { isDevBuild } from '../../platform/settings';

/** Tells the attribution SDK that a registration is complete; reports no failure. */
export async function trackRegistrationCompleted(email: string): Promise<void> {
  try {
    attribution()
      .logEvent('af_complete_registration', { email })
      .catch(() => {});
  } catch {
    // the registration event is best effort
  }
  // the address is personal data: keep it out of release logs
  if (isDevBuild) printDebug(`Registration completion event logged with email: ${email}`);
}
