import Box from '@mui/material/Box';
import type { ProductsRecord } from '../backend/schema/products_record';
import { QuorvelTheme, type TextStyle } from '../quorvel/quorvel_theme';
import { priceParts } from './price_text';

/**
 * The price to pay in bold, in the accent colour when discounted, followed by the struck
 * price before the discount; each screen gives the two texts' sizes.
 */
export function PriceLine({
  product,
  priceStyle,
  oldPriceStyle,
  alignItems,
  testIdPrefix = '',
}: {
  product: Pick<ProductsRecord, 'price' | 'discount'>;
  priceStyle: TextStyle;
  oldPriceStyle: TextStyle;
  alignItems: 'flex-end' | 'baseline';
  /** Before "price" and "old-price" in the texts' test ids. */
  testIdPrefix?: string;
}) {
  const theme = QuorvelTheme.of();
  const price = priceParts(product.price, product.discount);
  return (
    <Box sx={{ display: 'flex', alignItems, gap: '8px' }}>
      <Box
        component="span"
        data-testid={`${testIdPrefix}price`}
        sx={{
          ...priceStyle,
          fontWeight: 700,
          color: price.old ? theme.tertiary : theme.primaryText,
        }}
      >
        {price.current}
      </Box>
      {price.old && (
        <Box component="s" data-testid={`${testIdPrefix}old-price`} sx={oldPriceStyle}>
          {price.old}
        </Box>
      )}
    </Box>
  );
}
