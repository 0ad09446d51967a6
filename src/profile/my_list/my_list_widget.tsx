import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode } from 'react';
import { currentUserReference } from '../../auth/firebase_auth/auth_util';
import { TitleBar } from '../../shared/frame/title_bar';
import { NewListingButton } from '../../shared/frame/new_listing_button';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import {
  activeProductsQuery,
  archivedProductsQuery,
  queryProductsRecord,
} from '../../backend/collections/products';
import type { ProductsRecord } from '../../backend/schema/products_record';
import { openProduct } from '../../shared/open_product';
import { appSettings } from '../../platform/settings';
import { LiveList } from '../../quorvel/live_loading';
import { unfocusTo } from '../../quorvel/focus_node';
import { useNav } from '../../nav/nav_context';
import { useOnLoad, useScreenView } from '../../nav/page_lifecycle';
import { useDialogHost, type DialogHost } from '../../quorvel/quorvel_dialog';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { useStream } from '../../quorvel/use_stream';
import { SILENT_STREAM, type Stream } from '../../quorvel/stream';
import { SignInPrompt } from '../../shared/sign_in_prompt';
import { ActiveProdWidget } from '../active_prod/active_prod_widget';
import { DeActiveProdWidget } from '../de_active_prod/de_active_prod_widget';
import { ListingCard, unfinishedText } from './listing_card';
import { MyListModel } from './my_list_model';
import { useRebuild } from '../../quorvel/use_rebuild';
import { ScreenFrame, ScreenMain } from '../../shared/frame/screen_frame';

function Listings({
  active,
  host,
  model,
  rebuild,
}: {
  active: boolean;
  host: DialogHost;
  model: MyListModel;
  rebuild: () => void;
}) {
  const nav = useNav();
  const seller = currentUserReference();
  // Signed out there is no shop: without a parent the query would read every seller's listings.
  const products = useStream(
    (): Stream<ProductsRecord[]> =>
      seller
        ? queryProductsRecord({
            parent: seller,
            queryBuilder: active ? activeProductsQuery : archivedProductsQuery,
          })
        : SILENT_STREAM,
    `${active}|${seller?.path ?? ''}`,
  );
  if (!seller) {
    return (
      <Box sx={{ pt: 4 }}>
        <SignInPrompt
          onSignIn={() => nav.pushNamed('SignIn')}
          onSignUp={() => nav.pushNamed('SignUp')}
        />
      </Box>
    );
  }
  const inDialog = (child: ReactNode) => (
    <Box
      onClick={(e) => {
        if (!(e.target as Element).closest?.('button')) unfocusTo(model.pageFocusNode);
      }}
    >
      {child}
    </Box>
  );

  const open = (product: ProductsRecord) => {
    if (active) logFirebaseEvent('MY_LIST_PAGE_Container_5bmtucg9_ON_TAP');
    else logFirebaseEvent('MY_LIST_PAGE_Container_our5r9mr_ON_TAP');
    logFirebaseEvent('Container_navigate_to');
    openProduct(nav, product);
  };

  const edit = (product: ProductsRecord) => {
    logFirebaseEvent('MY_LIST_PAGE_РЕДАКТИРОВАТЬ_BTN_ON_TAP');
    logFirebaseEvent('Button_navigate_to');
    nav.pushNamed('editProduct', { params: { prodRef: product.reference, prod: product } });
  };

  const toggle = async (product: ProductsRecord) => {
    if (active) {
      logFirebaseEvent('MY_LIST_СНЯТЬ_С_ПУБЛИКАЦИИ_BTN_ON_TAP');
      logFirebaseEvent('Button_alert_dialog');
      await host.show(() => inDialog(<DeActiveProdWidget prodRef={product.reference} />));
    } else {
      logFirebaseEvent('MY_LIST_PAGE_ОПУБЛИКОВАТЬ_BTN_ON_TAP');
      logFirebaseEvent('Button_alert_dialog');
      await host.show(() => inDialog(<ActiveProdWidget prodRef={product.reference} />));
    }
    rebuild();
  };

  const settings = appSettings();
  return (
    <LiveList state={products} loadingSx={{ pt: 4 }}>
      {(items) => (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '12px 16px 96px' }}>
          {items.map((product) => (
            <ListingCard
              key={product.reference.path}
              product={product}
              placeholderUrl={active ? settings.placeholderImageUrl : settings.blankImageUrl}
              actionText={active ? 'снять с публикации' : 'опубликовать'}
              unfinished={active ? undefined : unfinishedText(product)}
              onOpen={() => open(product)}
              onEdit={() => edit(product)}
              onAction={() => toggle(product)}
            />
          ))}
        </Box>
      )}
    </LiveList>
  );
}

/** The seller's own listings: published ones and withdrawn ones, newest first. */
export function MyListWidget() {
  const model = useModel(MyListModel);
  const nav = useNav();
  const { rebuild } = useRebuild();
  const { host, dialogs } = useDialogHost();
  const theme = QuorvelTheme.of();

  useScreenView('myList');
  useOnLoad(() => {
    logFirebaseEvent('MY_LIST_PAGE_myList_ON_INIT_STATE');
    logFirebaseEvent('myList_update_page_state');
    rebuild(() => (model.activeTab = true));
  });

  const showTab = (active: boolean) => {
    if (active) logFirebaseEvent('MY_LIST_PAGE_Container_jra2i8zn_ON_TAP');
    else logFirebaseEvent('MY_LIST_PAGE_Container_mesfq0te_ON_TAP');
    logFirebaseEvent('Container_update_page_state');
    rebuild(() => (model.activeTab = active));
  };

  const tab = (label: string, active: boolean) => {
    const shown = model.activeTab === active;
    return (
      <ButtonBase
        disableRipple
        role="tab"
        aria-selected={shown}
        onClick={() => showTab(active)}
        sx={{ flex: 1, height: 44 }}
      >
        <Box
          component="span"
          sx={{
            fontFamily: 'Inter',
            fontSize: shown ? 17 : 15,
            fontWeight: shown ? 600 : 500,
            color: shown ? theme.tertiary : theme.accent1,
            textDecoration: shown ? 'underline' : 'none',
            textUnderlineOffset: '6px',
          }}
        >
          {label}
        </Box>
      </ButtonBase>
    );
  };

  return (
    <ScreenFrame focusNode={model.pageFocusNode} background={theme.primaryBackground}>
      <TitleBar
        title="Мои объявления"
        onBack={() => {
          logFirebaseEvent('MY_LIST_PAGE_Container_xjkics54_ON_TAP');
          logFirebaseEvent('Container_navigate_to');
          nav.pushNamed('Profile');
        }}
      />
      <Box role="tablist" sx={{ display: 'flex', flex: 'none' }}>
        {tab('Активные', true)}
        {tab('Архивные', false)}
      </Box>
      <ScreenMain>
        <Listings
          key={String(model.activeTab)}
          active={model.activeTab}
          host={host}
          model={model}
          rebuild={rebuild}
        />
      </ScreenMain>
      <NewListingButton
        bottom={24}
        onTap={() => {
          logFirebaseEvent('MY_LIST_PAGE_Container_1ek78vib_ON_TAP');
          logFirebaseEvent('Container_navigate_to');
          nav.pushNamed('AddNewProduct');
        }}
      />
      {dialogs}
    </ScreenFrame>
  );
}
