import Box from '@mui/material/Box';
import type { ProductsRecord } from '../../backend/schema/products_record';
import { cityProductsQuery, queryProductsRecord } from '../../backend/collections/products';
import { LiveList } from '../../quorvel/live_loading';
import { useStream } from '../../quorvel/use_stream';
import { SmallProductCardWidget } from './small_product_card';

const OTHER_PRODUCTS_LIMIT = 5;

/** "Другие товары": the city's newest listings, live; it may hold the product on display. */
export function OtherProducts({
  city,
  onOpen,
}: {
  city: string;
  onOpen: (product: ProductsRecord) => void;
}) {
  const products = useStream(
    () =>
      queryProductsRecord({ queryBuilder: cityProductsQuery(city), limit: OTHER_PRODUCTS_LIMIT }),
    city,
  );
  return (
    <Box sx={{ pt: '34px' }}>
      <Box
        component="h3"
        sx={{
          m: 0,
          px: '16px',
          fontFamily: 'Inter',
          fontSize: 14,
          fontWeight: 500,
          textDecoration: 'underline',
        }}
      >
        Другие товары
      </Box>
      <Box sx={{ py: '12px' }}>
        <LiveList state={products}>
          {(list) => (
            <Box
              data-testid="other-products"
              sx={{
                display: 'flex',
                gap: '20px',
                px: '24px',
                pb: '4px',
                overflowX: 'auto',
                scrollbarWidth: 'none',
                '&::-webkit-scrollbar': { display: 'none' },
                '&::after': { content: '""', flex: '0 0 4px' },
              }}
            >
              {list.map((p) => (
                <SmallProductCardWidget
                  key={p.reference.path}
                  product={p}
                  onTap={() => onOpen(p)}
                />
              ))}
            </Box>
          )}
        </LiveList>
      </Box>
    </Box>
  );
}
