import Box from '@mui/material/Box';
import type { ProductsRecord } from '../backend/schema/products_record';
import { ProductCardWidget, type CardLook } from './product_card_widget';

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
