import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ProductsRecord } from '../backend/schema/products_record';
import { LiveList } from '../quorvel/live_loading';
import type { StreamState } from '../quorvel/use_stream';
import { EmptyProductsListWidget } from './empty_state_widgets';
import { ProductCardWidget, type CardLook } from './product_card_widget';
import { useProductTaps, type ProductCardEvents, type ProductTaps } from './product_taps';

/** The cards of the first two rows show on a phone's first screen. */
export const ABOVE_THE_FOLD = 4;

/** Two columns of 46%, so a lone last card keeps to the left column. */
export const TWO_CARD_COLUMNS = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, 46%)',
  justifyContent: 'center',
  columnGap: '12px',
} as const;

/** Cards two to a row, 12 apart (rows `rowGap` apart), followed by 24 of empty space. */
export function ProductGrid({
  products,
  onTap,
  onToggleFavorite,
  rowGap = 12,
  showStar,
  placeholderImageUrl,
  look,
  priorityCount = 0,
}: {
  products: readonly ProductsRecord[];
  onTap: (product: ProductsRecord) => void;
  onToggleFavorite: (product: ProductsRecord) => void;
  rowGap?: number;
  /** Which cards show the star; the card's own rule when absent. */
  showStar?: (product: ProductsRecord) => boolean;
  placeholderImageUrl?: string;
  /** The cards' look; the home card's when absent. */
  look?: CardLook;
  /** How many of the first cards are above the fold, their photos fetched first. */
  priorityCount?: number;
}) {
  return (
    <Box sx={{ pb: '24px' }}>
      <Box
        data-testid="product-grid"
        sx={{
          ...TWO_CARD_COLUMNS,
          rowGap: `${rowGap}px`,
          pt: '12px',
        }}
      >
        {products.map((p, i) => (
          <ProductCardWidget
            key={p.reference.path}
            product={p}
            width="100%"
            onTap={() => onTap(p)}
            onToggleFavorite={() => onToggleFavorite(p)}
            showStar={showStar?.(p)}
            placeholderImageUrl={placeholderImageUrl}
            look={look}
            priority={i < priorityCount}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * A live list of products: the spinner in a box styled `loadingSx` until the first answer, "Список
 * пуст" filling `emptyHeight` when there are none, else `grid` with what a tap on a card and on
 * its star do (the screen's `events`; `replace` as `useProductTaps` takes it).
 */
export function LiveProductGrid({
  state,
  loadingSx,
  emptyHeight,
  events,
  replace,
  grid,
}: {
  state: StreamState<ProductsRecord[]>;
  loadingSx: SxProps<Theme>;
  emptyHeight: string | number;
  events: ProductCardEvents;
  replace?: boolean;
  grid: (products: ProductsRecord[], taps: ProductTaps) => ReactNode;
}) {
  const taps = useProductTaps(events, replace);
  return (
    <LiveList
      state={state}
      loadingSx={loadingSx}
      empty={
        <Box sx={{ height: emptyHeight }}>
          <EmptyProductsListWidget />
        </Box>
      }
    >
      {(list) => grid(list, taps)}
    </LiveList>
  );
}
