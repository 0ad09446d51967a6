import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { QVAppState } from '../../app_state';
import { AuthUserStreamWidget } from '../../auth/auth_util';
import {
  currentUserReference,
  loggedIn,
  signedInUserRecord,
} from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { getRemoteConfigBool } from '../../backend/remote_config/remote_config_util';
import type { ProductsRecord } from '../../backend/schema/products_record';
import { UsersRecord } from '../../backend/schema/users_record';
import { APP_BAR_HEIGHT, AppBarWidget } from '../../shared/frame/app_bar_widget';
import { MessengerButtons } from '../../shared/messenger_buttons';
import { ScreenFrame, ScreenMain, ScreenNavBar } from '../../shared/frame/screen_frame';
import { openChat } from '../../shared/open_chat';
import type { DocumentReference } from '../../platform/documents/values';
import { DataSpinner } from '../../quorvel/data_spinner';
import { useNav, useParamsLoading } from '../../nav/nav_context';
import { useOnLoad, useScreenView } from '../../nav/page_lifecycle';
import { useDialogHost } from '../../quorvel/quorvel_dialog';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { QVButtonWidget } from '../../quorvel/quorvel_widgets';
import { ToggleIcon } from '../../quorvel/toggle_icon';
import { useFuture } from '../../quorvel/use_stream';
import { openProduct } from '../../shared/open_product';
import { OrderConfirmWidget } from '../order_confirm/order_confirm_widget';
import { checkProductLink } from './product_link';
import { ProductInfo } from './product_info';
import { ProductModel, type OrderPage } from './product_model';
import { ProductPhotos } from './product_photos';
import { OtherProducts } from './other_products';
import { SellerBlock } from './seller_block';
import { useRebuild } from '../../quorvel/use_rebuild';

export interface ProductWidgetProps {
  refProd?: DocumentReference;
  prod?: ProductsRecord;
}

/** The withdrawn banner. */
export const WITHDRAWN_TEXT = 'Снято с публикации';
export const NOT_FOUND_TEXT = 'Товар не найден';

function WithdrawnBanner() {
  const theme = QuorvelTheme.of();
  return (
    <Box
      sx={{
        height: 40,
        bgcolor: theme.accent1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'Inter',
        fontSize: 18,
        fontWeight: 600,
        color: theme.tertiary,
      }}
    >
      {WITHDRAWN_TEXT}
    </Box>
  );
}

/** One listing: photos, price, sizes, description, seller, and for a buyer "Заказать". */
export function ProductWidget(props: ProductWidgetProps) {
  const { refProd, prod } = useMemo(
    () => checkProductLink(props.refProd, props.prod),
    [props.refProd, props.prod],
  );
  const model = useModel(ProductModel);
  const appState = QVAppState.instance;
  const nav = useNav();
  const paramsLoading = useParamsLoading();
  const { rebuild, builds } = useRebuild();
  const { host, dialogs } = useDialogHost();
  const theme = QuorvelTheme.of();
  const linkRef = useRef({ refProd, prod });
  linkRef.current = { refProd, prod };

  useScreenView('Product');
  useOnLoad(() => {
    // the record may arrive after the first build (a link opened by address)
    model.onLoad({ rebuild }, linkRef.current.refProd, linkRef.current.prod);
  });

  useEffect(() => model.countView(refProd, prod), [model, refProd, prod]);

  const sellerRef = prod?.parentReference;
  const seller = useFuture(
    () =>
      sellerRef ? UsersRecord.getDocumentOnce(sellerRef) : Promise.reject(new Error('No product')),
    `${sellerRef?.path ?? ''}#${builds}`,
  );

  const bars = (content: ReactNode) => (
    <ScreenFrame background={theme.primaryBackground}>
      <Box sx={{ flex: 'none', height: APP_BAR_HEIGHT }}>
        <AppBarWidget title="" />
      </Box>
      <ScreenMain>{content}</ScreenMain>
      <ScreenNavBar />
      {dialogs}
    </ScreenFrame>
  );

  if (!prod) {
    // opened without a usable product: by a broken link, or while the record still loads
    return bars(
      <Box sx={{ pt: 6, display: 'flex', justifyContent: 'center' }}>
        {paramsLoading ? (
          <DataSpinner />
        ) : (
          <Box sx={{ fontFamily: 'Inter', fontSize: 16, color: theme.secondaryText }}>
            {NOT_FOUND_TEXT}
          </Box>
        )}
      </Box>,
    );
  }

  // A seller's document that cannot be read (a person's is private, and so is a shop's once its
  // role is taken away) leaves the listing without its seller block; ordering needs no more.
  const sellerRecord = seller.hasData ? seller.data : undefined;
  if (!sellerRecord && seller.error === undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DataSpinner />
        {dialogs}
      </Box>
    );
  }
  const me = currentUserReference();
  const owner = me !== undefined && prod.parentReference.path === me.path;
  const viewerActs = loggedIn() && !owner;

  const page: OrderPage = {
    rebuild,
    openChat: (request) => openChat(nav, request),
    showOrderConfirm: () =>
      refProd
        ? host.show(() => (
            <OrderConfirmWidget refProd={refProd} prod={prod} size={model.selectedSize} />
          ))
        : Promise.resolve(),
  };

  const star =
    viewerActs && refProd ? (
      <Box sx={{ color: theme.tertiary, '& svg': { fontSize: 30 } }}>
        <ToggleIcon
          value={model.isFavorite(prod)}
          label={model.isFavorite(prod) ? 'Убрать из избранного' : 'В избранное'}
          onPressed={() => void model.toggleFavorite({ rebuild }, prod)}
          iconOn={<StarRounded />}
          iconOff={<StarOutlineRounded />}
        />
      </Box>
    ) : undefined;

  const orderButton = () =>
    refProd && (signedInUserRecord?.profileType ?? 0) === 0 && getRemoteConfigBool('reqButton') ? (
      <QVButtonWidget
        text="Заказать"
        onPressed={() => model.order(page, refProd)}
        options={{
          height: 44,
          padding: { horizontal: 24 },
          color: theme.tertiary,
          textStyle: {
            fontFamily: 'Inter',
            color: theme.secondary,
            fontSize: 16,
            fontWeight: 500,
          },
          borderRadius: 8,
          elevation: 0,
          borderSide: { color: 'transparent', width: 1 },
        }}
      />
    ) : null;

  return bars(
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pb: '24px' }}>
      {!prod.status && <WithdrawnBanner />}
      <ProductPhotos
        images={prod.images}
        page={model.currentPhoto}
        onPageChanged={(p, again) => {
          if (again) rebuild(() => (model.currentPhoto = p));
          else model.currentPhoto = p;
        }}
        star={star}
      />
      <ProductInfo
        prod={prod}
        selectedSizeIndex={model.selectedSizeIndex}
        onSize={(i, text) => model.selectSize({ rebuild }, i, text)}
      />
      {viewerActs && (
        <Box
          data-testid="action-row"
          sx={{ py: '12px', display: 'flex', justifyContent: 'center', gap: '16px' }}
        >
          <AuthUserStreamWidget contentBuilder={orderButton} />
          {sellerRecord && (
            <MessengerButtons
              size={44}
              first="telegram"
              tapEvent="PRODUCT_PAGE__BTN_ON_TAP"
              whatsapp={sellerRecord.whatsapp !== '' ? sellerRecord.whatsapp : undefined}
              telegram={sellerRecord.telegram}
            />
          )}
        </Box>
      )}
      {sellerRecord && (
        <SellerBlock
          seller={sellerRecord}
          showRating={!owner}
          onOpenProfile={() => {
            logFirebaseEvent('PRODUCT_PAGE_Row_lwu65sz2_ON_TAP');
            logFirebaseEvent('Row_navigate_to');
            nav.pushNamed('ProfilePublic', {
              params: { userRef: sellerRecord.reference, shopDoc: sellerRecord },
            });
          }}
        />
      )}
      <OtherProducts
        city={appState.city}
        onOpen={(p) => {
          logFirebaseEvent('PRODUCT_PAGE_Stack_ni2qbwvb_ON_TAP');
          logFirebaseEvent('Stack_navigate_to');
          openProduct(nav, p);
        }}
      />
    </Box>,
  );
}
