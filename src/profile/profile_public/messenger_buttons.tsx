import Telegram from '@mui/icons-material/Telegram';
import WhatsApp from '@mui/icons-material/WhatsApp';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { appSettings } from '../../platform/settings';
import { clearPhone } from '../../quorvel/custom_functions';
import { printMessage } from '../../platform/log';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { launchURL, messengerLink } from '../../quorvel/quorvel_util';
import { QVButtonWidget } from '../../quorvel/quorvel_widgets';

function open(url: string): Promise<void> {
  return launchURL(url).catch((err: unknown) => printMessage(String(err)));
}

function IconButton({
  label,
  icon,
  onPressed,
}: {
  label: string;
  icon: ReactNode;
  onPressed: () => unknown;
}) {
  const theme = QuorvelTheme.of();
  return (
    <Box aria-label={label} role="group" sx={{ display: 'flex' }}>
      <QVButtonWidget
        text=""
        icon={icon}
        onPressed={onPressed}
        options={{
          height: 40,
          width: 40,
          color: theme.primary,
          textStyle: { fontSize: 0 },
          borderRadius: 8,
          elevation: 0,
        }}
      />
    </Box>
  );
}

/**
 * The chat buttons: WhatsApp when there is a number (the launch is started, not awaited),
 * Telegram when there is an account (awaited, so the button stays busy meanwhile). The typed
 * values are percent-encoded into the links.
 */
export function MessengerButtons({
  tapEvent,
  whatsappNumber,
  telegram,
}: {
  tapEvent: string;
  /** Absent: no WhatsApp button. */
  whatsappNumber: string | undefined;
  telegram: string;
}) {
  const theme = QuorvelTheme.of();
  const settings = appSettings();
  const logTap = () => {
    logFirebaseEvent(tapEvent);
    logFirebaseEvent('Button_launch_u_r_l');
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '12px', minHeight: 40 }}>
      {whatsappNumber !== undefined && (
        <IconButton
          label="WhatsApp"
          icon={<WhatsApp titleAccess="WhatsApp" sx={{ fontSize: 22, color: theme.tertiary }} />}
          onPressed={() => {
            logTap();
            void open(messengerLink(settings.whatsappLinkBase, clearPhone(whatsappNumber)));
          }}
        />
      )}
      {telegram !== '' && (
        <IconButton
          label="Telegram"
          icon={<Telegram titleAccess="Telegram" sx={{ fontSize: 22, color: theme.tertiary }} />}
          onPressed={async () => {
            logTap();
            await open(messengerLink(settings.telegramLinkBase, telegram));
          }}
        />
      )}
    </Box>
  );
}
