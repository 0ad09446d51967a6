import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AuthUserStreamWidget } from '../auth/auth_util';
import { loggedIn, signedInUserRecord } from '../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import type { DocumentReference } from '../platform/documents/values';
import { EmptyFavoriteWidget } from '../shared/empty_state_widgets';
import { FavoriteGrid } from '../shared/favorite_grid';
import { HOME_CARD, type CardLook } from '../shared/product_card_widget';
import { useNav } from '../nav/nav_context';
import { useOnLoad, useScreenView } from '../nav/page_lifecycle';
import { useModel } from '../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { QVButtonWidget } from '../quorvel/quorvel_widgets';
import { FavoriteModel } from './favorite_model';
import { useRebuild } from '../quorvel/use_rebuild';
import { ScreenFrame, ScreenMain, ScreenNavBar } from '../shared/frame/screen_frame';
import { TitleBar } from '../shared/frame/title_bar';

const FAVORITE_CARD: CardLook = {
  ...HOME_CARD,
  nameSize: 14,
  nameLines: 1,
  plainPrice: true,
  starSize: 36,
  starAlways: true,
};

/** The signed-in user's favourites in the stored order; none while signed out or not loaded. */
function favoriteRefs(): DocumentReference[] {
  if (!loggedIn()) return [];
  return [...(signedInUserRecord?.favorite ?? [])];
}

function SignInPrompt() {
  const nav = useNav();
  const theme = QuorvelTheme.of();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: '24px',
        px: 2,
      }}
    >
      <Box
        sx={{
          fontFamily: 'Inter',
          fontSize: 16,
          lineHeight: 1.8,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          color: theme.primaryText,
        }}
      >
        {'Пожалуйста авторизуйтесь \nв своем аккаунте. '}
      </Box>
      <QVButtonWidget
        text="Войти"
        onPressed={() => {
          logFirebaseEvent('FAVORITE_PAGE_ВОЙТИ_BTN_ON_TAP');
          logFirebaseEvent('Button_navigate_to');
          nav.pushNamed('SignIn');
        }}
        options={{
          width: 240,
          height: 44,
          color: theme.tertiary,
          textStyle: { fontFamily: 'Inter', fontSize: 16, fontWeight: 500, color: '#FFFFFF' },
          borderRadius: 8,
        }}
      />
      <Box
        sx={{
          width: '100%',
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          fontFamily: 'Inter',
          fontSize: 14,
        }}
      >
        <Box component="span" sx={{ color: theme.secondaryText }}>
          Если у Вас еще нет аккаунта?
        </Box>
        <ButtonBase
          disableRipple
          onClick={() => {
            logFirebaseEvent('FAVORITE_PAGE_Container_3j8dydrq_ON_TAP');
            logFirebaseEvent('Container_navigate_to');
            nav.pushNamed('SignUp');
          }}
          sx={{ fontFamily: 'Inter', fontSize: 14, fontWeight: 600, color: theme.tertiary }}
        >
          Регистрация
        </ButtonBase>
      </Box>
    </Box>
  );
}

function FavoriteList() {
  return (
    <AuthUserStreamWidget
      contentBuilder={() => (
        <FavoriteGrid
          refs={favoriteRefs()}
          empty={
            <Box sx={{ height: '80vh' }}>
              <EmptyFavoriteWidget />
            </Box>
          }
          look={FAVORITE_CARD}
          columnWidth="calc((100% + 28px) * 0.45)"
          alignItems="start"
          testId="favorite-grid"
          events={{
            tap: 'FAVORITE_PAGE_Stack_0ou3na9b_ON_TAP',
            toggle: 'FAVORITE_ToggleIcon_fvzxsbz1_ON_TOGGLE',
          }}
        />
      )}
    />
  );
}

/** The signed-in user's favourites, or a prompt to sign in. */
export function FavoriteWidget() {
  const model = useModel(FavoriteModel, () => new FavoriteModel());
  const { rebuild } = useRebuild();
  useScreenView('Favorite');
  useOnLoad(() => model.onLoad(rebuild));

  return (
    <ScreenFrame background="#FFFFFF">
      <TitleBar title="Избранное" />
      <ScreenMain>
        {loggedIn() ? (
          <Box sx={{ pt: '10px', pb: '32px', px: '14px' }}>
            <FavoriteList />
          </Box>
        ) : (
          <SignInPrompt />
        )}
      </ScreenMain>
      <ScreenNavBar />
    </ScreenFrame>
  );
}
