import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { QVAppState } from '../../app_state';
import { AuthUserStreamWidget } from '../../auth/auth_util';
import { loggedIn, signedInUserRecord } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import type { CatRecord } from '../../backend/schema/cat_record';
import { ABOVE_THE_FOLD, LiveProductGrid, ProductGrid } from '../../shared/product_grid';
import { useNav } from '../../nav/nav_context';
import { useOnLoad, useScreenView } from '../../nav/page_lifecycle';
import { useDialogHost } from '../../quorvel/quorvel_dialog';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { lazyScreen } from '../../nav/lazy_screen';
import { useStream } from '../../quorvel/use_stream';
import { useRebuild } from '../../quorvel/use_rebuild';
import { NAV_BAR_HEIGHT } from '../../shared/frame/nav_bar_widget';
import { NewListingButton } from '../../shared/frame/new_listing_button';
import { ScreenFrame, ScreenMain, ScreenNavBar } from '../../shared/frame/screen_frame';
import { CategoryStrip } from './category_strip';
import { cityProductsQuery, queryProductsRecord } from '../../backend/collections/products';
import { HomeModel } from './home_model';

// the two dialogs load when first shown: the first screen does not need their form controls
const UserCityWidget = lazyScreen(() => import('../user_city/user_city_widget'), 'UserCityWidget');
const NewProfileWidget = lazyScreen(() => import('./new_profile_widget'), 'NewProfileWidget');

const HOME_GRID_LIMIT = 32;

function CityProducts({ city }: { city: string }) {
  const products = useStream(
    () => queryProductsRecord({ queryBuilder: cityProductsQuery(city), limit: HOME_GRID_LIMIT }),
    city,
  );
  return (
    <LiveProductGrid
      state={products}
      loadingSx={{ pt: 3 }}
      emptyHeight="64vh"
      events={{
        tap: 'HOME_PAGE_Stack_urqdazr9_ON_TAP',
        toggle: 'HOME_PAGE_ToggleIcon_fwgyy7oh_ON_TOGGLE',
      }}
      grid={(list, taps) => (
        <ProductGrid products={list} priorityCount={ABOVE_THE_FOLD} {...taps} />
      )}
    />
  );
}

/** The buyer's first screen: city, categories and the city's newest products. */
export function HomeWidget() {
  const model = useModel(HomeModel, () => new HomeModel());
  const appState = QVAppState.instance;
  const nav = useNav();
  const { rebuild, isMounted } = useRebuild();
  const { host, dialogs } = useDialogHost();

  useScreenView('Home');
  useOnLoad(() =>
    model.onLoad({
      rebuild,
      mounted: isMounted,
      showNewProfile: () => host.show(() => <NewProfileWidget />),
    }),
  );

  const openCity = async () => {
    logFirebaseEvent('HOME_PAGE_city_ON_TAP');
    logFirebaseEvent('city_alert_dialog');
    await host.show(() => <UserCityWidget />);
    rebuild();
  };

  const openAll = () => {
    logFirebaseEvent('HOME_PAGE_Container_mo3yeg25_ON_TAP');
    logFirebaseEvent('Container_navigate_to');
    nav.pushNamed('ProductList', { params: { catName: 'Все категории' } });
  };

  const openCategory = (category: CatRecord) => {
    logFirebaseEvent('HOME_PAGE_Container_ytb244uq_ON_TAP');
    logFirebaseEvent('Container_navigate_to');
    nav.pushNamed('ProductList', {
      params: {
        sub: category.reference,
        catName: category.name === '' ? '0' : category.name,
        ch: category.childs,
      },
    });
  };

  const city = appState.city;
  return (
    <ScreenFrame background="#FFFFFF">
      <Box sx={{ height: 40, flex: 'none', display: 'flex', alignItems: 'center', px: '12px' }}>
        <ButtonBase
          disableRipple
          aria-label={`Город: ${city}`}
          onClick={() => void openCity()}
          sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}
        >
          <Box
            component="span"
            sx={{ fontFamily: 'Inter', fontSize: 12, color: 'rgba(87, 99, 108, 0.75)' }}
          >
            {city}
          </Box>
          <KeyboardArrowDownRounded sx={{ fontSize: 14, color: 'rgba(87, 99, 108, 0.75)' }} />
        </ButtonBase>
      </Box>
      <Box sx={{ flex: 'none' }}>
        <CategoryStrip onAll={openAll} onCategory={openCategory} />
      </Box>
      <ScreenMain sx={{ bgcolor: '#FFFFFF' }}>
        <CityProducts key={city} city={city} />
      </ScreenMain>
      <ScreenNavBar />
      <AuthUserStreamWidget
        contentBuilder={() =>
          loggedIn() && signedInUserRecord?.profileType === 1 ? (
            <NewListingButton
              bottom={NAV_BAR_HEIGHT + 16}
              onTap={() => {
                logFirebaseEvent('HOME_PAGE_Container_38zrce4j_ON_TAP');
                logFirebaseEvent('Container_navigate_to');
                nav.pushNamed('AddNewProduct');
              }}
            />
          ) : null
        }
      />
      {dialogs}
    </ScreenFrame>
  );
}
