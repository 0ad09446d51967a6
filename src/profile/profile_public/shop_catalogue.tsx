import Box from '@mui/material/Box';
import { activeProductsQuery, queryProductsRecord } from '../../backend/collections/products';
import type { ProductsRecord } from '../../backend/schema/products_record';
import { SILENT_STREAM, type Stream } from '../../quorvel/stream';
import { LiveProductGrid, ProductGrid } from '../../shared/product_grid';
import { HOME_CARD, type CardLook } from '../../shared/product_card_widget';
import type { ProductCardEvents } from '../../shared/product_taps';
import type { DocumentReference } from '../../platform/documents/values';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { useStream } from '../../quorvel/use_stream';

const SHOP_CARD: CardLook = { ...HOME_CARD, nameLines: 1 };

/**
 * "Каталог" and the seller's published listings, live, newest first. Without a seller there is
 * nothing to list: the query never runs over every seller's products. A tapped card's product
 * takes the place of the shop.
 */
export function ShopCatalogue({
  seller,
  showStar,
  placeholderImageUrl,
  events,
}: {
  seller: DocumentReference | undefined;
  showStar: (product: ProductsRecord) => boolean;
  placeholderImageUrl: string;
  events: ProductCardEvents;
}) {
  const theme = QuorvelTheme.of();
  const products = useStream(
    (): Stream<ProductsRecord[]> =>
      seller
        ? queryProductsRecord({ parent: seller, queryBuilder: activeProductsQuery })
        : SILENT_STREAM,
    seller?.path ?? '',
  );
  const body = (
    <LiveProductGrid
      state={seller ? products : { data: [], hasData: true }}
      loadingSx={{ py: 4, display: 'flex', justifyContent: 'center' }}
      emptyHeight={160}
      events={events}
      replace
      grid={(list, taps) => (
        <ProductGrid
          products={list}
          {...taps}
          showStar={showStar}
          placeholderImageUrl={placeholderImageUrl}
          look={SHOP_CARD}
        />
      )}
    />
  );
  return (
    <Box>
      <Box
        component="h2"
        sx={{
          m: 0,
          px: '16px',
          fontFamily: 'Inter',
          fontSize: 18,
          fontWeight: 600,
          color: theme.tertiary,
        }}
      >
        Каталог
      </Box>
      {body}
    </Box>
  );
}
