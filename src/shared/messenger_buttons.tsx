import Telegram from '@mui/icons-material/Telegram';
import WhatsApp from '@mui/icons-material/WhatsApp';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { printMessage } from '../platform/log';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { launchURL } from '../quorvel/quorvel_util';
import { QVButtonWidget } from '../quorvel/quorvel_widgets';
import { telegramLink, whatsappLink } from './messenger_links';

/** The side of a button: 44 in the product page's action row, 40 in the profile headers. */
export type MessengerButtonSize = 40 | 44;

const ICON_SIZE: Record<MessengerButtonSize, number> = { 40: 22, 44: 24 };

function MessengerButton({
  label,
  icon,
  url,
  size,
  tapEvent,
}: {
  label: string;
  icon: ReactNode;
  url: string;
  size: MessengerButtonSize;
  tapEvent: string;
}) {
  const theme = QuorvelTheme.of();
  return (
    <Box aria-label={label} role="group" sx={{ display: 'flex' }}>
      <QVButtonWidget
        text=""
        icon={icon}
        onPressed={async () => {
          logFirebaseEvent(tapEvent);
          logFirebaseEvent('Button_launch_u_r_l');
          try {
            await launchURL(url);
          } catch (err) {
            printMessage(String(err));
          }
        }}
        options={{
          height: size,
          width: size,
          color: theme.primary,
          textStyle: { fontSize: 0 },
          borderRadius: 8,
          elevation: 0,
        }}
      />
    </Box>
  );
}

type Messenger = 'whatsapp' | 'telegram';

const MESSENGERS = {
  whatsapp: { label: 'WhatsApp', Icon: WhatsApp, link: whatsappLink },
  telegram: { label: 'Telegram', Icon: Telegram, link: telegramLink },
} as const;

/**
 * The chat buttons of a seller or a shop, without a row of their own: the page lays them out.
 * Each opens its messenger's link, awaited, so the button stays busy meanwhile; the typed values
 * are percent-encoded into the links.
 */
export function MessengerButtons({
  size,
  tapEvent,
  whatsapp,
  telegram,
  first,
}: {
  size: MessengerButtonSize;
  /** The page's own tap event, logged before "Button_launch_u_r_l". */
  tapEvent: string;
  /** The WhatsApp number, with or without its plus; absent: no WhatsApp button. */
  whatsapp: string | undefined;
  /** The Telegram account; empty: no Telegram button. */
  telegram: string;
  /** The button on the left when both show. */
  first: Messenger;
}) {
  const theme = QuorvelTheme.of();
  const values: Record<Messenger, string | undefined> = {
    whatsapp,
    telegram: telegram !== '' ? telegram : undefined,
  };
  const order: Messenger[] =
    first === 'whatsapp' ? ['whatsapp', 'telegram'] : ['telegram', 'whatsapp'];
  return (
    <>
      {order.map((messenger) => {
        const value = values[messenger];
        if (value === undefined) return null;
        const { label, Icon, link } = MESSENGERS[messenger];
        return (
          <MessengerButton
            key={messenger}
            label={label}
            url={link(value)}
            icon={
              <Icon titleAccess={label} sx={{ fontSize: ICON_SIZE[size], color: theme.tertiary }} />
            }
            size={size}
            tapEvent={tapEvent}
          />
        );
      })}
    </>
  );
}
