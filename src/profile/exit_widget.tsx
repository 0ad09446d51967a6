import { authManager } from '../auth/firebase_auth/firebase_auth_manager';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { resetAuthEvent } from '../app_state_notifier';
import { useNav } from '../nav/nav_context';
import { printMessage } from '../platform/log';
import { SheetButtons, SheetCard, SheetQuestion } from './sheet_card';
import { useIsMounted } from '../quorvel/use_rebuild';

/** The sign-out sheet: "Выйти" signs out and replaces the stack with the welcome page. */
export function ExitWidget() {
  const nav = useNav();
  const isMounted = useIsMounted();

  const signOut = async () => {
    logFirebaseEvent('EXIT_COMP_ВЫЙТИ_BTN_ON_TAP');
    logFirebaseEvent('Button_auth');
    nav.prepareAuthEvent();
    try {
      await authManager().signOut();
    } catch (err) {
      // the prepared event will not come now: the next change of the user must refresh the pages
      resetAuthEvent();
      printMessage(`Error signing out: ${String(err)}`);
      return;
    }
    nav.clearRedirectLocation();
    nav.goNamedAuth('Welcome', isMounted());
  };

  return (
    <SheetCard label="Выход">
      <SheetQuestion>Вы действительно хотите выйти?</SheetQuestion>
      <SheetButtons
        cancelEvent="EXIT_COMP_ОТМЕНА_BTN_ON_TAP"
        actionText="Выйти"
        onAction={signOut}
      />
    </SheetCard>
  );
}
