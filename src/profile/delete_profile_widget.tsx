import { appSnackBars } from '../auth/auth_manager';
import { loggedIn } from '../auth/firebase_auth/auth_util';
import { authManager } from '../auth/firebase_auth/firebase_auth_manager';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { useIsMounted, useNav } from '../quorvel/nav/nav_context';
import { useCloseDialog } from '../quorvel/quorvel_dialog';
import { useModel } from '../quorvel/quorvel_model_hooks';
import { QVButtonWidget } from '../quorvel/quorvel_widgets';
import { DeleteProfileModel } from './delete_profile_model';
import {
  actionButtonOptions,
  cancelButtonOptions,
  SheetButtons,
  SheetCard,
  SheetQuestion,
} from './sheet_card';

export const DELETE_QUESTION =
  'Вы уверены, что хотите удалить аккаунт навсегда. Все данные уничтожатся безвозвратно!';

/** Deletes the signed-in account; once it is gone, the home page replaces the stack. */
export function DeleteProfileWidget() {
  useModel(DeleteProfileModel);
  const nav = useNav();
  const close = useCloseDialog();
  const isMounted = useIsMounted();

  const remove = async () => {
    logFirebaseEvent('DELETE_PROFILE_COMP_УДАЛИТЬ_BTN_ON_TAP');
    logFirebaseEvent('Button_auth');
    const deleted = await authManager().deleteUser(appSnackBars);
    // A refused deletion keeps the account: the user stays here with the reason shown, rather
    // than being sent home as if it had gone.
    if (!deleted && loggedIn()) {
      if (isMounted()) close();
      return;
    }
    nav.goNamedAuth('Home', isMounted());
  };

  return (
    <SheetCard label="Удаление аккаунта">
      <SheetQuestion>{DELETE_QUESTION}</SheetQuestion>
      <SheetButtons>
        <QVButtonWidget
          text="Отмена"
          options={cancelButtonOptions()}
          onPressed={() => {
            logFirebaseEvent('DELETE_PROFILE_COMP_ОТМЕНА_BTN_ON_TAP');
            logFirebaseEvent('Button_bottom_sheet');
            close();
          }}
        />
        <QVButtonWidget text="Удалить" options={actionButtonOptions()} onPressed={remove} />
      </SheetButtons>
    </SheetCard>
  );
}
