import Box from '@mui/material/Box';
import { appSnackBars } from '../auth/auth_manager';
import { authManager } from '../auth/firebase_auth/firebase_auth_manager';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { FocusNode } from '../quorvel/focus_node';
import { useNav } from '../nav/nav_context';
import { useScreenView } from '../nav/page_lifecycle';
import { useModel } from '../quorvel/quorvel_model_hooks';
import { showSnackBar } from '../quorvel/quorvel_snack_bar';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { TextEditingController } from '../quorvel/text_controller';
import { LoginLinkRow, LoginPage, LoginSubmitButton } from '../shared/login_layout';
import { LoginEmailField, LoginPasswordField } from './login_text_field';
import { FILL_ALL_TEXT, register } from './register';
import { SignUpModel } from './sign_up_model';
import { useRebuild } from '../quorvel/use_rebuild';

function ConsentLink(props: { text: string; onTap: () => void }) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      component="a"
      role="link"
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onTap();
      }}
      sx={{ color: theme.tertiary, textDecoration: 'underline', cursor: 'pointer' }}
    >
      {props.text}
    </Box>
  );
}

/** Registers a new buyer's account with e-mail and password, then opens Home over itself. */
export function SignUpWidget() {
  const model = useModel(SignUpModel);
  const nav = useNav();
  const { rebuild, isMounted } = useRebuild();
  const theme = QuorvelTheme.of();
  model.emailTextController ??= new TextEditingController();
  model.emailFocusNode ??= new FocusNode();
  model.passTextController ??= new TextEditingController();
  model.passFocusNode ??= new FocusNode();
  model.pass2TextController ??= new TextEditingController();
  model.pass2FocusNode ??= new FocusNode();

  useScreenView('SignUp');

  const onRegister = async () => {
    await register(
      { email: model.emailText, password: model.passText, confirmation: model.pass2Text },
      {
        showFillAll: () => {
          showSnackBar(FILL_ALL_TEXT, {
            backgroundColor: theme.secondary,
            color: theme.primaryText,
          });
          rebuild();
        },
        snackBars: appSnackBars,
        setGeneratedUid: (uid) => (model.generatedUid = uid),
        prepareAuthEvent: () => nav.prepareAuthEvent(),
        createAccount: (email, password) =>
          authManager().createAccountWithEmail(appSnackBars, email, password),
        goHome: () => {
          nav.pushNamedAuth('Home', isMounted());
          rebuild();
        },
      },
    );
  };

  return (
    <LoginPage
      onBack={() => {
        logFirebaseEvent('SIGN_UP_PAGE_Container_962hvz2y_ON_TAP');
        logFirebaseEvent('Container_navigate_to');
        nav.pushNamed('Home');
      }}
    >
      <LoginEmailField
        controller={model.emailTextController}
        focusNode={model.emailFocusNode}
        rebuild={rebuild}
      />
      <LoginPasswordField
        controller={model.passTextController}
        focusNode={model.passFocusNode}
        tag="_model.passTextController"
        hint="введите пароль"
        password="new"
        visible={model.passVisibility}
        onToggle={() => rebuild(() => (model.passVisibility = !model.passVisibility))}
        rebuild={rebuild}
      />
      <LoginPasswordField
        controller={model.pass2TextController}
        focusNode={model.pass2FocusNode}
        tag="_model.pass2TextController"
        hint="подтвердите пароль"
        password="new"
        visible={model.pass2Visibility}
        onToggle={() => rebuild(() => (model.pass2Visibility = !model.pass2Visibility))}
        rebuild={rebuild}
      />
      <Box
        component="p"
        sx={{ m: 0, textAlign: 'center', ...theme.bodyMedium, fontSize: '0.875rem' }}
      >
        {'Нажимая кнопку "Зарегистрироваться", вы подтверждаете своё согласие '}
        <ConsentLink
          text="с условиями пользовательского соглашения"
          onTap={() => {
            logFirebaseEvent('SIGN_UP_RichTextSpan_u5wx1354_ON_TAP');
            logFirebaseEvent('RichTextSpan_navigate_to');
            nav.pushNamed('userAgreement');
          }}
        />
        {' и '}
        <ConsentLink
          text="политикой обработки персональных данных"
          onTap={() => {
            logFirebaseEvent('SIGN_UP_RichTextSpan_149f0xqi_ON_TAP');
            logFirebaseEvent('RichTextSpan_navigate_to');
            nav.pushNamed('userPrivacy');
          }}
        />
      </Box>
      <LoginSubmitButton text="Зарегистрироваться" onPressed={onRegister} />
      <Box sx={{ pt: 1 }}>
        <LoginLinkRow
          text="Уже есть аккаунт?"
          link="Войти"
          onTap={() => {
            logFirebaseEvent('SIGN_UP_PAGE_Container_cdf25txm_ON_TAP');
            logFirebaseEvent('Container_navigate_to');
            nav.pushNamed('SignIn');
          }}
        />
      </Box>
    </LoginPage>
  );
}
