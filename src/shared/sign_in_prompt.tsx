import Box from '@mui/material/Box';
import type { Nav } from '../nav/router';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { QVButtonWidget } from '../quorvel/quorvel_widgets';
import { LoginLinkRow } from './login_layout';

export const SIGN_IN_PROMPT_TEXT = 'Пожалуйста авторизуйтесь \nв своем аккаунте. ';

/** In the extra of a sign-in page that is to come back to its caller once signed in. */
export const BACK_AFTER_SIGN_IN = 'backAfterSignIn';

/**
 * Opens the sign-in page for a page that holds unsaved work: a successful sign-in comes back to
 * it, with what was typed, where a sign-in otherwise replaces the stack with Home.
 */
export function pushSignInAndBack(nav: Pick<Nav, 'pushNamed'>): void {
  nav.pushNamed('SignIn', { extra: { [BACK_AFTER_SIGN_IN]: true } });
}

/** What a tab that needs an account shows a signed-out visitor: sign in, or register. */
export function SignInPrompt(props: { onSignIn: () => void; onSignUp: () => void }) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2.5,
        px: 3,
      }}
    >
      <Box
        sx={{
          ...theme.bodyMedium,
          fontSize: 16,
          fontWeight: 500,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
        }}
      >
        {SIGN_IN_PROMPT_TEXT}
      </Box>
      <QVButtonWidget
        text="Войти"
        onPressed={props.onSignIn}
        options={{
          width: 240,
          height: 48,
          color: theme.tertiary,
          textStyle: { fontFamily: 'Inter', fontWeight: 600, fontSize: 16, color: '#FFFFFF' },
          elevation: 0,
          borderRadius: 12,
        }}
      />
      <LoginLinkRow text="Если у Вас еще нет аккаунта?" link="Регистрация" onTap={props.onSignUp} />
    </Box>
  );
}
