import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import type { RequestRecord } from '../backend/schema/request_record';
import { appSettings } from '../platform/settings';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { dateTimeFormat } from '../quorvel/quorvel_util';
import { NetworkImage } from '../quorvel/network_image';

export const ORDER_CARD_WIDTH = 348;

function CardPhoto({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Box sx={{ width: 75, height: 90, flex: 'none' }}>
      <Box
        component={NetworkImage}
        src={url || appSettings().placeholderImageUrl}
        alt=""
        loading="lazy"
        onLoad={() => setLoaded(true)}
        sx={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          display: 'block',
          opacity: loaded ? 1 : 0,
          transition: 'opacity 200ms',
        }}
      />
    </Box>
  );
}

/** One order: the stripe, the photo, "Заказ <id>", the product and the date; a tap opens the chat. */
export function OrderCard({
  request,
  active,
  onTap,
}: {
  request: RequestRecord;
  active: boolean;
  onTap: () => void;
}) {
  const theme = QuorvelTheme.of();
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      data-testid="order-card"
      sx={{
        width: ORDER_CARD_WIDTH,
        maxWidth: '100%',
        height: 90,
        bgcolor: theme.primaryBackground,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'stretch',
        textAlign: 'left',
      }}
    >
      <Box
        data-testid="order-stripe"
        sx={{ width: 4, flex: 'none', bgcolor: active ? theme.tertiary : theme.secondaryText }}
      />
      <CardPhoto url={request.productImage} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          p: '8px 12px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          ...theme.bodyMedium,
        }}
      >
        <Box sx={{ fontWeight: 500 }}>Заказ {request.id}</Box>
        <Box
          sx={{
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {request.productName}
        </Box>
        <Box sx={{ fontSize: 12, fontWeight: 300, color: theme.secondaryText, textAlign: 'right' }}>
          {dateTimeFormat('d.M.y H:m', request.dateCreate, 'ru')}
        </Box>
      </Box>
    </ButtonBase>
  );
}
