import Box from '@mui/material/Box';
import { AuthUserStreamWidget } from '../auth/auth_util';
import { signedInUserRecord } from '../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { ProductsRecord } from '../backend/schema/products_record';
import { AppBarWidget } from '../shared/frame/app_bar_widget';
import type { DocumentReference } from '../platform/documents/values';
import { LiveLoading, PRODUCT_FAILED_TEXT } from '../quorvel/live_loading';
import { useNav } from '../nav/nav_context';
import { useScreenView } from '../nav/page_lifecycle';
import { useStream } from '../quorvel/use_stream';
import { EmptySearchWidget } from '../shared/empty_state_widgets';
import { openProduct } from '../shared/open_product';
import { HOME_CARD, ProductCardWidget, type CardLook } from '../shared/product_card_widget';
import { toggleFavorite } from '../shared/toggle_favorite';
import { ScreenFrame, ScreenMain, ScreenNavBar } from '../shared/frame/screen_frame';

const CARD_WIDTH = '46%';
const SEARCH_CARD: CardLook = {
  ...HOME_CARD,
  starSize: 36,
  starAlways: true,
  imageBackground: false,
};

/** One favourite, live: a spinner until its document arrives, a short line when it cannot. */
function FavoriteEntry({ productRef }: { productRef: DocumentReference }) {
  const nav = useNav();
  const product = useStream(() => ProductsRecord.getDocument(productRef), productRef.path);
  if (!product.hasData || !product.data) {
    return (
      <Box>
        <LiveLoading state={product} text={PRODUCT_FAILED_TEXT} />
      </Box>
    );
  }
  const record = product.data;
  return (
    <ProductCardWidget
      product={record}
      look={SEARCH_CARD}
      width="100%"
      onTap={() => {
        logFirebaseEvent('SEARCH_PAGE_Stack_x6bh5fms_ON_TAP');
        logFirebaseEvent('Stack_navigate_to');
        openProduct(nav, record);
      }}
      onToggleFavorite={() =>
        void toggleFavorite(record, () => logFirebaseEvent('SEARCH_ToggleIcon_mc4d1yjo_ON_TOGGLE'))
      }
    />
  );
}

function Favorites() {
  const refs = [...(signedInUserRecord?.favorite ?? [])];
  if (refs.length === 0) return <EmptySearchWidget />;
  return (
    <Box
      data-testid="product-grid"
      sx={{
        // two columns, so a lone last card stays in the left one
        display: 'grid',
        gridTemplateColumns: `repeat(2, ${CARD_WIDTH})`,
        justifyContent: 'center',
        columnGap: '8px',
        rowGap: '12px',
      }}
    >
      {refs.map((ref, i) => (
        <FavoriteEntry key={`${i}:${ref.path}`} productRef={ref} />
      ))}
    </Box>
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
