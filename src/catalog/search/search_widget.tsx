import Box from '@mui/material/Box';
import { useReducer } from 'react';
import { AuthUserStreamWidget } from '../../auth/auth_util';
import { APP_BAR_HEIGHT, AppBarWidget } from '../../base/app_bar/app_bar_widget';
import { NAV_BAR_HEIGHT, NavBarWidget } from '../../base/nav_bar/nav_bar_widget';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { FavoriteGrid, favoriteRefs } from '../../favorite/favorite_grid';
import { useNav } from '../../quorvel/nav/nav_context';
import { PageTapDetector, useScreenView } from '../../quorvel/page_lifecycle';
import { useModel, wrapWithModel } from '../../quorvel/quorvel_model_hooks';
import { EmptySearchWidget } from '../components/empty_state_widgets';
import { openProduct } from '../components/open_product';
import { HOME_CARD, type CardLook } from '../components/product_card_widget';
import { toggleFavorite } from '../components/toggle_favorite';
import { SearchModel } from './search_model';

const SEARCH_CARD: CardLook = {
  ...HOME_CARD,
  starSize: 36,
  starAlways: true,
  imageBackground: false,
};

/** The signed-in user's favourites under the title "Поиск"; it takes no search text. */
export function SearchWidget() {
  const model = useModel(SearchModel, () => new SearchModel());
  const nav = useNav();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useScreenView(model, 'Search');

  return (
    <PageTapDetector
      focusNode={model.backgroundFocusNode}
      sx={{
        position: 'relative',
        height: '100%',
        bgcolor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ flex: 'none', height: APP_BAR_HEIGHT }}>
        {wrapWithModel(model.appBarModel, <AppBarWidget title="Поиск" />, rebuild)}
      </Box>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '12px', pb: '34px' }}
      >
        <AuthUserStreamWidget
          contentBuilder={() => {
            const refs = favoriteRefs();
            if (refs.length === 0) return <EmptySearchWidget />;
            return (
              <FavoriteGrid
                refs={refs}
                look={SEARCH_CARD}
                columnWidth="46%"
                onTap={(p) => {
                  logFirebaseEvent('SEARCH_PAGE_Stack_x6bh5fms_ON_TAP');
                  logFirebaseEvent('Stack_navigate_to');
                  openProduct(nav, p);
                }}
                onToggleFavorite={(p) =>
                  void toggleFavorite(p, () =>
                    logFirebaseEvent('SEARCH_ToggleIcon_mc4d1yjo_ON_TOGGLE'),
                  )
                }
              />
            );
          }}
        />
      </Box>
      <Box sx={{ flex: 'none', height: NAV_BAR_HEIGHT }}>
        {wrapWithModel(model.navBarModel, <NavBarWidget />, rebuild)}
      </Box>
    </PageTapDetector>
  );
}
