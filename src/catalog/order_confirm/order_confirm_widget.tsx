import Box from '@mui/material/Box';
import { useCallback, useReducer } from 'react';
import type { ProductsRecord } from '../../backend/schema/products_record';
import type { DocumentReference } from '../../platform/documents/values';
import { closeAndSettle } from '../../quorvel/dialog_history';
import { useIsMounted, useNav } from '../../quorvel/nav/nav_context';
import { useOnLoad } from '../../quorvel/page_lifecycle';
import { useCloseDialog } from '../../quorvel/quorvel_dialog';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { QVButtonWidget } from '../../quorvel/quorvel_widgets';
import { openChat } from '../../order/open_chat';
import { OrderConfirmModel } from './order_confirm_model';

export interface OrderConfirmProps {
  refProd: DocumentReference;
  prod: ProductsRecord;
  size: string;
}

/** "Хотите забронировать…": on "Да" places the order and opens its chat. */
export function OrderConfirmWidget({ refProd, prod, size }: OrderConfirmProps) {
  const model = useModel(OrderConfirmModel);
  const nav = useNav();
  const close = useCloseDialog();
  const mounted = useIsMounted();
  const [, rebuildNow] = useReducer((n: number) => n + 1, 0);
  const theme = QuorvelTheme.of();
  const rebuild = useCallback(
    (change?: () => void) => {
      change?.();
      if (mounted()) rebuildNow();
    },
    [mounted],
  );

  useOnLoad(model, () => model.onLoad({ rebuild }));

  return (
    // fills the dialog, so a tap beside the card reaches no barrier
    <Box
      sx={{
        width: '100vw',
        height: '100dvh',
        maxWidth: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        role="dialog"
        aria-label="Подтверждение заказа"
        sx={{
          width: 290,
          bgcolor: theme.secondaryBackground,
          borderRadius: '12px',
          py: '24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
        }}
      >
        <Box
          sx={{
            px: '16px',
            textAlign: 'center',
            fontFamily: 'Inter',
            fontSize: 14,
            lineHeight: 1.5,
            color: theme.primaryText,
          }}
        >
          Хотите забронировать данный товар. Вы уверены?
        </Box>
        <Box sx={{ pt: '20px', display: 'flex', justifyContent: 'center', gap: '14px' }}>
          <QVButtonWidget
            text="Отмена"
            onPressed={() => model.cancel(close)}
            options={{
              width: 100,
              height: 40,
              color: '#FFFFFF',
              textStyle: {
                fontFamily: 'Inter',
                color: theme.primary,
                fontSize: 16,
                fontWeight: 500,
              },
              elevation: 3,
              borderSide: { color: theme.primary, width: 1 },
              borderRadius: 8,
            }}
          />
          <QVButtonWidget
            text="Да"
            onPressed={() =>
              model.confirm(
                { refProd, prod, size },
                {
                  mounted,
                  rebuild,
                  closeDialog: () => closeAndSettle(close),
                  openChat: (request) => openChat(nav, request),
                },
              )
            }
            options={{
              width: 100,
              height: 40,
              color: theme.tertiary,
              textStyle: { fontFamily: 'Inter', color: '#FFFFFF', fontSize: 14 },
              elevation: 3,
              borderRadius: 8,
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}
