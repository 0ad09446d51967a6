import type { SnackBarContext } from '../auth/auth_manager';
import type { BaseAuthUser } from '../auth/base_auth_user_provider';
import { userDocument } from '../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { writeSignUpDetails } from '../backend/collections/users';
import { trackRegistrationCompleted } from '../custom_code/actions/track_registration_completed';
import { uuid } from '../custom_code/actions/uuid';

export const FILL_ALL_TEXT = 'Заполните все поля';
export const PASSWORDS_DIFFER_TEXT = "Passwords don't match!";

export interface RegisterForm {
  email: string;
  password: string;
  confirmation: string;
}

export interface RegisterSteps {
  /** "Заполните все поля" in the page's own look. */
  showFillAll(): void;
  snackBars: SnackBarContext;
  setGeneratedUid(uid: string): void;
  prepareAuthEvent(): void;
  createAccount(email: string, password: string): Promise<BaseAuthUser | undefined>;
  goHome(): void;
}

/**
 * The register button. The confirmation is compared before the router is told to expect a
 * sign-in, so a mismatch leaves nothing prepared. Once the account exists a failed update of its
 * document is shown and the user still goes on: the account is usable, the keys can be set later.
 */
export async function register(form: RegisterForm, steps: RegisterSteps): Promise<void> {
  logFirebaseEvent('SIGN_UP_ЗАРЕГИСТРИРОВАТЬСЯ_BTN_ON_TAP');
  if (form.email === '' || form.password === '' || form.confirmation === '') {
    logFirebaseEvent('Button_show_snack_bar');
    steps.showFillAll();
    return;
  }
  logFirebaseEvent('Button_custom_action');
  const generatedUid = await uuid();
  steps.setGeneratedUid(generatedUid);
  logFirebaseEvent('Button_auth');
  if (form.password !== form.confirmation) {
    steps.snackBars.showSnackBar(PASSWORDS_DIFFER_TEXT);
    return;
  }
  steps.prepareAuthEvent();
  const user = await steps.createAccount(form.email, form.password);
  if (!user?.uid) return;
  try {
    await writeSignUpDetails(userDocument(user.uid), {
      uid: generatedUid,
      // as the account's own address, so the password reset from settings finds it
      email: form.email.trim(),
    });
  } catch (err) {
    steps.snackBars.hideCurrentSnackBar();
    steps.snackBars.showSnackBar(`Error: ${err instanceof Error ? err.message : String(err)}`);
  }
  logFirebaseEvent('Button_custom_action');
  await trackRegistrationCompleted(form.email);
  logFirebaseEvent('Button_navigate_to');
  steps.goHome();
}
