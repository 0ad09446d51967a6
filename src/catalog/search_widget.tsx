import Box from '@mui/material/Box';
import { AuthUserStreamWidget } from '../auth/auth_util';
import { signedInUserRecord } from '../auth/firebase_auth/auth_util';
import { AppBarWidget } from '../shared/frame/app_bar_widget';
import { useScreenView } from '../nav/page_lifecycle';
import { EmptySearchWidget } from '../shared/empty_state_widgets';
import { FavoriteGrid } from '../shared/favorite_grid';
import { HOME_CARD, type CardLook } from '../shared/product_card_widget';
import { ScreenFrame, ScreenMain, ScreenNavBar } from '../shared/frame/screen_frame';

const SEARCH_CARD: CardLook = {
  ...HOME_CARD,
  starSize: 36,
  starAlways: true,
  imageBackground: false,
};

function Favorites() {
  return (
    <FavoriteGrid
      refs={[...(signedInUserRecord?.favorite ?? [])]}
      empty={<EmptySearchWidget />}
      look={SEARCH_CARD}
      columnWidth="46%"
      testId="product-grid"
      events={{
        tap: 'SEARCH_PAGE_Stack_x6bh5fms_ON_TAP',
        toggle: 'SEARCH_ToggleIcon_mc4d1yjo_ON_TOGGLE',
      }}
    />
  );
}

/** The signed-in user's favourites under the title "Поиск"; no control leads here. */
export function SearchWidget() {
  useScreenView('Search');

  return (
    <ScreenFrame background="#FFFFFF">
      <Box sx={{ flex: 'none' }}>
        <AppBarWidget title="Поиск" />
      </Box>
      <ScreenMain sx={{ pt: '12px', pb: '34px' }}>
        <AuthUserStreamWidget contentBuilder={() => <Favorites />} />
      </ScreenMain>
      <ScreenNavBar />
    </ScreenFrame>
  );
}
