import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ProductsRecord } from '../../backend/schema/products_record';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { dateTimeFormat } from '../../quorvel/quorvel_util';
import { PriceLine } from '../../shared/price_line';

/** Name, price, size chips, description and date of the product. */
export function ProductInfo({
  prod,
  selectedSizeIndex,
  onSize,
}: {
  prod: ProductsRecord;
  selectedSizeIndex: number;
  onSize: (index: number, text: string) => void;
}) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      sx={{
        px: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '12px',
        fontFamily: 'Inter',
        color: theme.primaryText,
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 500, lineHeight: 1.3 }}>
        {prod.name || '0'}
      </Box>
      <PriceLine
        product={prod}
        alignItems="flex-end"
        priceStyle={{ fontSize: 18, lineHeight: 1.2 }}
        oldPriceStyle={{ fontSize: 14, fontWeight: 500, lineHeight: 1.2 }}
      />
      {prod.size.length > 0 && (
        <Box
          role="radiogroup"
          aria-label="Размер"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}
        >
          {prod.size.map((text, i) => {
            const chosen = i === selectedSizeIndex;
            return (
              <ButtonBase
                key={`${i}:${text}`}
                role="radio"
                aria-checked={chosen}
                disableRipple
                onClick={() => onSize(i, text)}
                sx={{
                  width: 50,
                  height: 40,
                  borderRadius: '8px',
                  boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
                  bgcolor: chosen ? theme.primary : '#FFFFFF',
                  color: chosen ? '#FFFFFF' : theme.primaryText,
                  fontFamily: 'Inter',
                  fontSize: 16,
                  fontWeight: 600,
                }}
              >
                {text}
              </ButtonBase>
            );
          })}
        </Box>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', width: '100%' }}>
        <Box sx={{ fontSize: 16, fontWeight: 500 }}>Описание:</Box>
        <Box sx={{ fontSize: 14, lineHeight: 1.2, textAlign: 'justify' }}>
          {prod.description || '0'}
        </Box>
      </Box>
      <Box
        sx={{
          alignSelf: 'flex-end',
          fontSize: 12,
          fontWeight: 300,
          color: theme.secondaryText,
        }}
      >
        {dateTimeFormat('d.M.y H:m', prod.timestamp, 'ru')}
      </Box>
    </Box>
  );
}
