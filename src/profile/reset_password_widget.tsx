import Box from '@mui/material/Box';
import { appSnackBars } from '../auth/auth_manager';
import { currentUserEmail } from '../auth/firebase_auth/auth_util';
import { authManager } from '../auth/firebase_auth/firebase_auth_manager';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { useCloseDialog } from '../quorvel/quorvel_dialog';
import { showSnackBar } from '../quorvel/quorvel_snack_bar';
import { SheetButtons, SheetCard, SheetQuestion } from './sheet_card';

export const EMAIL_REQUIRED_TEXT = 'Email required!';

/** Sends the password-reset link to the signed-in user's address. */
export function ResetPasswordWidget() {
  const close = useCloseDialog();
  const email = currentUserEmail();

  const reset = async () => {
    logFirebaseEvent('RESET_PASSWORD_COMP_СБРОСИТЬ_BTN_ON_TAP');
    logFirebaseEvent('Button_auth');
    const address = currentUserEmail();
    if (address === '') {
      showSnackBar(EMAIL_REQUIRED_TEXT);
      return;
    }
    await authManager().resetPassword(appSnackBars, address);
    logFirebaseEvent('Button_bottom_sheet');
    close();
  };

  return (
    <SheetCard label="Сброс пароля">
      <SheetQuestion>
        {'Вы уверены, что хотите сбросить пароль? '}
        {'Ссылка будет направлена на Вашу почту '}
        <Box component="strong" sx={{ fontWeight: 700 }}>
          {email}
        </Box>
      </SheetQuestion>
      <SheetButtons
        cancelEvent="RESET_PASSWORD_COMP_ОТМЕНА_BTN_ON_TAP"
        actionText="Сбросить"
        onAction={reset}
      />
    </SheetCard>
  );
}
