import Box from '@mui/material/Box';
import { useState } from 'react';
import { appSnackBars } from '../auth/auth_manager';
import { authManager } from '../auth/firebase_auth/firebase_auth_manager';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { FocusNode } from '../quorvel/focus_node';
import { useNav } from '../quorvel/nav/nav_context';
import { useScreenView } from '../quorvel/page_lifecycle';
import { AnimationInfo, animateOnPageLoad, fadeEffect } from '../quorvel/quorvel_animations';
import { useModel } from '../quorvel/quorvel_model_hooks';
import { QVButtonWidget } from '../quorvel/quorvel_widgets';
import { TextEditingController } from '../quorvel/text_controller';
import { LoginLinkRow, LoginPage, loginButtonOptions } from './login_layout';
import { LoginTextField } from './login_text_field';
import { RestoreModel } from './restore_model';
import { useRebuild } from '../quorvel/use_rebuild';

/** Asks for a password-reset e-mail to the typed address; the user stays on the page. */
export function RestoreWidget() {
  const model = useModel(RestoreModel);
  const nav = useNav();
  const { rebuild } = useRebuild();
  const [animationsMap] = useState(() => ({
    rowOnPageLoadAnimation: new AnimationInfo(() => [fadeEffect(1600)]),
  }));
  model.emailTextController ??= new TextEditingController();
  model.emailFocusNode ??= new FocusNode();
  useScreenView(model, 'Restore');

  const restore = async () => {
    logFirebaseEvent('RESTORE_PAGE_ВОССТАНОВИТЬ_BTN_ON_TAP');
    const email = model.emailText;
    if (email === '') return;
    logFirebaseEvent('Button_auth');
    await authManager().resetPassword(appSnackBars, email);
  };

  return (
    <LoginPage focusNode={model.pageFocusNode}>
      <LoginTextField
        controller={model.emailTextController}
        focusNode={model.emailFocusNode}
        tag="_model.emailTextController"
        hint="Введите e-mail"
        email
        rebuild={() => rebuild()}
        suffix={{
          kind: 'clear',
          shown: model.emailText !== '',
          onClear: () => {
            model.emailTextController?.clear();
            rebuild();
          },
        }}
      />
      {animateOnPageLoad(
        <Box sx={{ display: 'flex', '& > button': { flex: 1 } }}>
          <QVButtonWidget text="Восстановить" onPressed={restore} options={loginButtonOptions()} />
        </Box>,
        animationsMap.rowOnPageLoadAnimation,
      )}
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
