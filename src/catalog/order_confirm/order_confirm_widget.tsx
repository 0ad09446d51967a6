import Box from '@mui/material/Box';
import type { ProductsRecord } from '../../backend/schema/products_record';
import type { DocumentReference } from '../../platform/documents/values';
import { closeAndSettle } from '../../quorvel/dialog_history';
import { useNav } from '../../nav/nav_context';
import { useOnLoad } from '../../nav/page_lifecycle';
import { useCloseDialog } from '../../quorvel/quorvel_dialog';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { openChat } from '../../shared/open_chat';
import { OrderConfirmModel } from './order_confirm_model';
import { useRebuild } from '../../quorvel/use_rebuild';
import { DialogAnswers, DialogCard } from '../../quorvel/dialog_card';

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
  const { rebuild, isMounted: mounted } = useRebuild();
  const theme = QuorvelTheme.of();

  useOnLoad(() => model.onLoad({ rebuild }));

  return (
    <DialogCard label="Подтверждение заказа" gap="10px">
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
      {model.failure !== undefined && (
        <Box
          role="alert"
          sx={{
            px: '16px',
            textAlign: 'center',
            fontFamily: 'Inter',
            fontSize: 13,
            lineHeight: 1.4,
            color: theme.error,
          }}
        >
          {model.failure}
        </Box>
      )}
      <DialogAnswers
        pt="20px"
        onCancel={() => model.cancel(close)}
        onYes={() =>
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
      />
    </DialogCard>
  );
}
