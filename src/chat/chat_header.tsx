import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import Telegram from '@mui/icons-material/Telegram';
import WhatsApp from '@mui/icons-material/WhatsApp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { ProductsRecord } from '../backend/schema/products_record';
import type { RequestRecord } from '../backend/schema/request_record';
import type { DocumentReference } from '../platform/documents/values';
import { printMessage } from '../platform/log';
import { appSettings } from '../platform/settings';
import { LiveLoading, PRODUCT_FAILED_TEXT } from '../quorvel/live_loading';
import { useNav } from '../nav/nav_context';
import { openProduct } from '../shared/open_product';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { dateTimeFormat } from '../quorvel/quorvel_util';
import { useStream } from '../quorvel/use_stream';
import { callBuyer, telegramBuyer, whatsAppBuyer } from './chat_links';
import { seesBuyerContacts } from './chat_parties';
import { NetworkImage } from '../quorvel/network_image';
import { SILENT_STREAM } from '../quorvel/stream';

export const CHAT_TIME_FORMAT = 'd.M.y H:m';

function printLaunchError(err: unknown) {
  printMessage(String(err instanceof Error ? err.message : err));
}

function ContactButton(props: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={props.label}
      onClick={props.onTap}
      sx={{
        width: 40,
        height: 40,
        borderRadius: '10px',
        backgroundColor: 'rgb(255, 255, 255)',
        boxShadow: '0 1px 3px rgba(16, 21, 24, 0.12)',
      }}
    >
      {props.icon}
    </ButtonBase>
  );
}

function ProductCard({ request }: { request: RequestRecord }) {
  const nav = useNav();
  const theme = QuorvelTheme.of();
  const productsRef = request.productsRef;
  const product = useStream<ProductsRecord | undefined>(
    () => (productsRef ? ProductsRecord.getDocument(productsRef) : SILENT_STREAM),
    productsRef?.path ?? '',
  );
  if (!product.hasData || !product.data) {
    return (
      <Box sx={{ py: 2 }}>
        <LiveLoading state={product} text={PRODUCT_FAILED_TEXT} />
      </Box>
    );
  }
  const record = product.data;
  const small = { fontFamily: 'Inter', fontSize: 12, color: theme.secondaryText };
  return (
    <ButtonBase
      aria-label="Товар заказа"
      onClick={() => {
        logFirebaseEvent('CHAT_PAGE_Container_rouq438p_ON_TAP');
        logFirebaseEvent('Container_navigate_to');
        openProduct(nav, record);
      }}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: 1.5,
        p: 1.25,
        borderRadius: '12px',
        backgroundColor: 'rgb(255, 255, 255)',
        textAlign: 'left',
      }}
    >
      <Box
        component={NetworkImage}
        src={request.productImage || appSettings().blankImageUrl}
        alt=""
        sx={{ width: 64, height: 64, borderRadius: '8px', objectFit: 'cover', flexShrink: 0 }}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box
          sx={{
            ...theme.bodyMedium,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {request.productName || '0'}
        </Box>
        {request.size !== '' && (
          <Box sx={{ display: 'flex', gap: 0.5, ...theme.bodyMedium, fontSize: 13 }}>
            <span>Размер:</span>
            <span>{request.size}</span>
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, ...small }}>
          <span>дата запроса:</span>
          <span>{dateTimeFormat(CHAT_TIME_FORMAT, request.dateCreate, 'ru')}</span>
        </Box>
      </Box>
    </ButtonBase>
  );
}

export function ChatBackButton({ onBack }: { onBack: () => void }) {
  const theme = QuorvelTheme.of();
  return (
    <ButtonBase
      aria-label="Назад"
      onClick={onBack}
      sx={{
        width: 40,
        height: 40,
        borderRadius: '20px',
        backgroundColor: 'rgb(255, 255, 255)',
      }}
    >
      <ArrowBackRounded sx={{ fontSize: 24, color: theme.primaryText }} />
    </ButtonBase>
  );
}

/** Back, the buyer's contacts for the seller, and the ordered product. */
export function ChatHeader(props: {
  request: RequestRecord;
  viewer: DocumentReference | undefined;
  onBack: () => void;
}) {
  const { request, viewer } = props;
  const theme = QuorvelTheme.of();
  const contacts = seesBuyerContacts(request, viewer);
  const icon = { fontSize: 22, color: theme.tertiary };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 1.5, pb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ChatBackButton onBack={props.onBack} />
        <Box sx={{ flex: 1 }} />
        {contacts && request.tel !== '' && (
          <ContactButton
            label="Позвонить"
            icon={<PhoneRounded sx={icon} />}
            onTap={() => {
              logFirebaseEvent('CHAT_PAGE_Container_tghdoyu9_ON_TAP');
              logFirebaseEvent('Container_call_number');
              callBuyer(request.tel);
            }}
          />
        )}
        {contacts && request.whatsapp !== '' && (
          <ContactButton
            label="WhatsApp"
            icon={<WhatsApp sx={icon} />}
            onTap={() => {
              logFirebaseEvent('CHAT_PAGE_Container_nytf6zv7_ON_TAP');
              logFirebaseEvent('Container_launch_u_r_l');
              whatsAppBuyer(request.whatsapp).catch(printLaunchError);
            }}
          />
        )}
        {contacts && request.telegram !== '' && (
          <ContactButton
            label="Telegram"
            icon={<Telegram sx={icon} />}
            onTap={() => {
              logFirebaseEvent('CHAT_PAGE_Container_yu5jz95c_ON_TAP');
              logFirebaseEvent('Container_launch_u_r_l');
              telegramBuyer(request.telegram).catch(printLaunchError);
            }}
          />
        )}
      </Box>
      <ProductCard request={request} />
    </Box>
  );
}
