import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { appSettings } from '../platform/settings';
import { printMessage } from '../platform/log';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { launchURL, mailtoLink } from '../quorvel/quorvel_util';
import { EnvelopeImage, TelegramImage, WhatsAppImage } from './contact_images';

/** Opens a link without waiting; one that nothing can open leaves only a trace in the log. */
export function launchDetached(url: string): void {
  launchURL(url).catch((err: unknown) => printMessage(String(err)));
}

function ContactRow(props: { image: ReactNode; label: string; onTap: () => void }) {
  const theme = QuorvelTheme.of();
  return (
    <ButtonBase
      disableRipple
      onClick={props.onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2.5, py: 1.5 }}
    >
      {props.image}
      <Box component="span" sx={{ ...theme.bodyMedium, fontSize: 16 }}>
        {props.label}
      </Box>
    </ButtonBase>
  );
}

/** The support sheet: the operator's e-mail, Telegram and WhatsApp. */
export function HelpWidget() {
  const settings = appSettings();
  return (
    <Box
      role="dialog"
      aria-label="Поддержка"
      sx={{
        width: '100%',
        bgcolor: '#FFFFFF',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.25 }}>
        <Box sx={{ width: 44, height: 4, borderRadius: 2, bgcolor: 'rgba(87, 99, 108, 0.3)' }} />
      </Box>
      <ContactRow
        image={<EnvelopeImage />}
        label="Email"
        onTap={() => {
          logFirebaseEvent('HELP_COMP_Row_xfjikjrz_ON_TAP');
          logFirebaseEvent('Row_launch_u_r_l');
          launchDetached(mailtoLink(settings.supportEmailAddress));
        }}
      />
      <Divider />
      <ContactRow
        image={<TelegramImage />}
        label="Telegram"
        onTap={() => {
          logFirebaseEvent('HELP_COMP_Row_wse8r50r_ON_TAP');
          logFirebaseEvent('Row_launch_u_r_l');
          launchDetached(settings.supportTelegramUrl);
        }}
      />
      <Divider />
      <ContactRow
        image={<WhatsAppImage />}
        label="Whatsapp"
        onTap={() => {
          logFirebaseEvent('HELP_COMP_Row_sjyt1lnj_ON_TAP');
          logFirebaseEvent('Row_launch_u_r_l');
          launchDetached(settings.operatorWhatsAppUrl);
        }}
      />
    </Box>
  );
}
