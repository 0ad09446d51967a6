import Box from '@mui/material/Box';
import { appSnackBars } from '../auth/auth_manager';
import { authManager } from '../auth/firebase_auth/firebase_auth_manager';
import { loggedIn } from '../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { FocusNode } from '../quorvel/focus_node';
import { useNav, usePageExtra } from '../nav/nav_context';
import { useOnLoad, useScreenView } from '../nav/page_lifecycle';
import { useModel } from '../quorvel/quorvel_model_hooks';
import { showSnackBar } from '../quorvel/quorvel_snack_bar';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { TextEditingController } from '../quorvel/text_controller';
import { LoginLinkRow, LoginPage, LoginSubmitButton } from '../shared/login_layout';
import { BACK_AFTER_SIGN_IN } from '../shared/sign_in_prompt';
import { LoginEmailField, LoginPasswordField } from './login_text_field';
import { SignInModel } from './sign_in_model';
import { useRebuild } from '../quorvel/use_rebuild';

export const FILL_REQUIRED_TEXT = 'Заполните необходимые поля';
export const WRONG_PASSWORD_TEXT = 'Пароль введен не верно';

/**
 * Signs a user in with e-mail and password; success replaces the stack with Home, or, for a page
 * that asked for it, goes back to that page.
 */
export function SignInWidget() {
  const model = useModel(SignInModel);
  const nav = useNav();
  const backAfter = usePageExtra()?.[BACK_AFTER_SIGN_IN] === true;
  const { rebuild, isMounted } = useRebuild();
  const theme = QuorvelTheme.of();
  model.emailTextController ??= new TextEditingController();
  model.emailFocusNode ??= new FocusNode();
  model.passTextController ??= new TextEditingController();
  model.passFocusNode ??= new FocusNode();

  useScreenView('SignIn');
  useOnLoad(() => {
    logFirebaseEvent('SIGN_IN_PAGE_SignIn_ON_INIT_STATE');
    if (loggedIn()) {
      logFirebaseEvent('SignIn_navigate_to');
      nav.pushNamed('Home');
    }
  });

  const signIn = async () => {
    logFirebaseEvent('SIGN_IN_PAGE_ВОЙТИ_BTN_ON_TAP');
    const email = model.emailText;
    const password = model.passText;
    if (email === '' || password === '') {
      logFirebaseEvent('Button_show_snack_bar');
      showSnackBar(FILL_REQUIRED_TEXT, {
        backgroundColor: theme.secondary,
        color: theme.primaryText,
      });
      return;
    }
    logFirebaseEvent('Button_auth');
    nav.prepareAuthEvent();
    const user = await authManager().signInWithEmail(appSnackBars, email, password);
    if (!user) return;
    if (loggedIn()) {
      logFirebaseEvent('Button_navigate_to');
      if (!backAfter || !nav.canPop()) nav.goNamedAuth('Home', isMounted());
      else if (isMounted()) nav.pop();
    } else {
      logFirebaseEvent('Button_show_snack_bar');
      showSnackBar(WRONG_PASSWORD_TEXT, {
        backgroundColor: theme.secondary,
        color: theme.tertiary,
      });
    }
  };

  return (
    <LoginPage
      onBack={() => {
        logFirebaseEvent('SIGN_IN_PAGE_Container_4tcjkzfa_ON_TAP');
        logFirebaseEvent('Container_navigate_to');
        nav.pushNamed('Home');
      }}
    >
      <LoginEmailField
        controller={model.emailTextController}
        focusNode={model.emailFocusNode}
        rebuild={() => rebuild()}
      />
      <LoginPasswordField
        controller={model.passTextController}
        focusNode={model.passFocusNode}
        tag="_model.passTextController"
        hint="Введите пароль"
        password="current"
        visible={model.passVisibility}
        onToggle={() => rebuild(() => (model.passVisibility = !model.passVisibility))}
        rebuild={() => rebuild()}
      />
      <LoginSubmitButton text="Войти" onPressed={signIn} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <LoginLinkRow
          text="Если у Вас еще нет аккаунта?"
          link="Регистрация"
          onTap={() => {
            logFirebaseEvent('SIGN_IN_PAGE_Container_mprs6dgj_ON_TAP');
            logFirebaseEvent('Container_navigate_to');
            nav.pushNamed('SignUp');
          }}
        />
        <LoginLinkRow
          text="Забыли пароль?"
          link="Восстановить"
          onTap={() => {
            logFirebaseEvent('SIGN_IN_PAGE_Container_9ul99gwr_ON_TAP');
            logFirebaseEvent('Container_navigate_to');
            nav.pushNamed('Restore');
          }}
        />
      </Box>
    </LoginPage>
  );
}
