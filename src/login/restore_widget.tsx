import Box from '@mui/material/Box';
import { appSnackBars } from '../auth/auth_manager';
import { authManager } from '../auth/firebase_auth/firebase_auth_manager';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { FocusNode } from '../quorvel/focus_node';
import { useNav } from '../nav/nav_context';
import { useScreenView } from '../nav/page_lifecycle';
import { useModel } from '../quorvel/quorvel_model_hooks';
import { TextEditingController } from '../quorvel/text_controller';
import { LoginLinkRow, LoginPage, LoginSubmitButton } from '../shared/login_layout';
import { LoginEmailField } from './login_text_field';
import { RestoreModel } from './restore_model';
import { useRebuild } from '../quorvel/use_rebuild';

/** Asks for a password-reset e-mail to the typed address; the user stays on the page. */
export function RestoreWidget() {
  const model = useModel(RestoreModel);
  const nav = useNav();
  const { rebuild } = useRebuild();
  model.emailTextController ??= new TextEditingController();
  model.emailFocusNode ??= new FocusNode();
  useScreenView('Restore');

  const restore = async () => {
    logFirebaseEvent('RESTORE_PAGE_ВОССТАНОВИТЬ_BTN_ON_TAP');
    const email = model.emailText;
    if (email === '') return;
    logFirebaseEvent('Button_auth');
    await authManager().resetPassword(appSnackBars, email);
  };

  return (
    <LoginPage>
      <LoginEmailField
        controller={model.emailTextController}
        focusNode={model.emailFocusNode}
        rebuild={() => rebuild()}
      />
      <LoginSubmitButton text="Восстановить" onPressed={restore} />
      <Box sx={{ pt: 1 }}>
        <LoginLinkRow
          text="Уже есть аккаунт?"
          link="Войти"
          onTap={() => {
            logFirebaseEvent('RESTORE_PAGE_Container_062g2cdz_ON_TAP');
            logFirebaseEvent('Container_navigate_to');
            nav.pushNamed('SignIn');
          }}
        />
      </Box>
    </LoginPage>
  );
}
