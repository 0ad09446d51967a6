import Box from '@mui/material/Box';
import type { ProductsRecord } from '../../backend/schema/products_record';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { dateTimeFormat } from '../../quorvel/quorvel_util';
import { priceParts } from '../../shared/price_text';
import { ProductImage } from '../../shared/product_card_widget';

export const SMALL_CARD_FADE_MS = 500;

/** The card of the "Другие товары" strip: 160 wide, no star, the price always in tertiary. */
export function SmallProductCardWidget({
  product,
  onTap,
}: {
  product: ProductsRecord;
  onTap: () => void;
}) {
  const theme = QuorvelTheme.of();
  const price = priceParts(product.price, product.discount);
  return (
    <Box
      role="link"
      aria-label={product.name}
      tabIndex={0}
      data-testid="small-product-card"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      sx={{
        width: 160,
        flex: '0 0 160px',
        bgcolor: '#FFFFFF',
        borderRadius: '6px',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
        overflow: 'hidden',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
      }}
    >
      {/* the strip's photos fade slower than the grid's */}
      <Box sx={{ '& img': { transition: `opacity ${SMALL_CARD_FADE_MS}ms` } }}>
        <ProductImage images={product.images} height={120} />
      </Box>
      <Box
        sx={{
          px: '6px',
          py: '8px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
          fontFamily: 'Inter',
          lineHeight: 1.2,
        }}
      >
        <Box
          sx={{
            fontSize: 12,
            fontWeight: 400,
            color: theme.primaryText,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minHeight: '1.2em',
          }}
        >
          {product.name}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
          <Box component="span" sx={{ fontSize: 12, fontWeight: 700, color: theme.tertiary }}>
            {price.current}
          </Box>
          {price.old && (
            <Box component="s" sx={{ fontSize: 10, fontWeight: 500, color: theme.primaryText }}>
              {price.old}
            </Box>
          )}
        </Box>
        <Box
          sx={{
            fontSize: 8,
            fontWeight: 400,
            color: theme.secondaryText,
            textAlign: 'right',
            minHeight: '1.2em',
          }}
        >
          {dateTimeFormat('d.M.y H:m', product.timestamp, 'ru')}
        </Box>
      </Box>
    </Box>
  );
}
