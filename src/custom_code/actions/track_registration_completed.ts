import { devDebug } from '../../platform/log';
import { attribution } from '../../platform/registry';

/** Tells the attribution SDK that a registration is complete; reports no failure. */
export async function trackRegistrationCompleted(email: string): Promise<void> {
  try {
    attribution()
      .logEvent('af_complete_registration', { email })
      .catch(() => {});
  } catch {
    // the registration event is best effort
  }
  // the address is personal data: development builds only
  devDebug(`Registration completion event logged with email: ${email}`);
}
