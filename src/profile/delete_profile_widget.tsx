import Box from '@mui/material/Box';
import { useState } from 'react';
import { appSnackBars, type SnackBarContext } from '../auth/auth_manager';
import { loggedIn } from '../auth/firebase_auth/auth_util';
import { authManager } from '../auth/firebase_auth/firebase_auth_manager';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { useNav } from '../nav/nav_context';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { SheetButtons, SheetCard, SheetQuestion } from './sheet_card';
import { useIsMounted } from '../quorvel/use_rebuild';

export const DELETE_QUESTION =
  'Вы уверены, что хотите удалить аккаунт навсегда. Все данные уничтожатся безвозвратно!';

/** Deletes the signed-in account; once it is gone, the home page replaces the stack. */
export function DeleteProfileWidget() {
  const nav = useNav();
  const isMounted = useIsMounted();
  const theme = QuorvelTheme.of();
  const [refusal, setRefusal] = useState<string>();
  // the reason of a refusal stands in the sheet, where a snack bar behind it would go unread
  const inSheet: SnackBarContext = {
    hideCurrentSnackBar: appSnackBars.hideCurrentSnackBar,
    showSnackBar: (text) => {
      if (isMounted()) setRefusal(text);
      else appSnackBars.showSnackBar(text);
    },
  };

  const remove = async () => {
    logFirebaseEvent('DELETE_PROFILE_COMP_УДАЛИТЬ_BTN_ON_TAP');
    logFirebaseEvent('Button_auth');
    setRefusal(undefined);
    const deleted = await authManager().deleteUser(inSheet);
    // A refused deletion keeps the account: the user stays on Settings, the sheet open with
    // the reason, rather than being sent home as if the account had gone.
    if (!deleted && loggedIn()) return;
    nav.goNamedAuth('Home', isMounted());
  };

  return (
    <SheetCard label="Удаление аккаунта">
      <SheetQuestion>{DELETE_QUESTION}</SheetQuestion>
      {refusal !== undefined && (
        <Box
          role="alert"
          sx={{ ...theme.bodyMedium, fontSize: 14, textAlign: 'center', color: theme.error }}
        >
          {refusal}
        </Box>
      )}
      <SheetButtons
        cancelEvent="DELETE_PROFILE_COMP_ОТМЕНА_BTN_ON_TAP"
        actionText="Удалить"
        onAction={remove}
      />
    </SheetCard>
  );
}
