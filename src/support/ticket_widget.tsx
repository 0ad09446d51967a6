import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useEffect } from 'react';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { useNav } from '../nav/nav_context';
import { useOnLoad, useScreenView } from '../nav/page_lifecycle';
import { useModel } from '../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { keepClearOfSnackBars } from '../quorvel/quorvel_snack_bar';
import { QVButtonWidget } from '../quorvel/quorvel_widgets';
import { ScreenFrame, ScreenMain } from '../shared/frame/screen_frame';
import { useControllerText } from '../quorvel/text_controller';
import { TicketModel } from './ticket_model';
import { TicketThread } from './ticket_thread';

export const SEND_ICON = '/assets/images/send010.svg';

/** A sample thread of one support request with its reply row; nothing is sent. */
export function TicketWidget() {
  const model = useModel(TicketModel);
  const nav = useNav();
  const theme = QuorvelTheme.of();
  const text = useControllerText(model.inputController);
  useScreenView('Ticket');
  useOnLoad(() => {
    if (model.inputController) model.inputController.text = 'Hello';
  });
  useEffect(() => {
    model.inputFocusNode?.requestFocus();
  }, [model]);

  const accept = () => {
    logFirebaseEvent('TICKET_PAGE_ACCEPT_BTN_ON_TAP');
    logFirebaseEvent('Button_navigate_back');
    nav.safePop();
  };

  return (
    <ScreenFrame background={theme.primaryBackground} safeTop safeBottom>
      <ScreenMain>
        <TicketThread />
      </ScreenMain>
      <Box
        ref={keepClearOfSnackBars}
        sx={{
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          pt: 1.5,
        }}
      >
        <Box
          sx={{
            ...theme.bodyMedium,
            fontSize: 13,
            fontWeight: 600,
            color: 'rgb(255, 255, 255)',
            backgroundColor: theme.primary,
            borderRadius: 14,
            px: 2,
            py: 0.5,
          }}
        >
          Resolved
        </Box>
        <Box sx={{ alignSelf: 'stretch', display: 'flex', px: 2, '& > button': { flex: 1 } }}>
          <QVButtonWidget
            text="Accept"
            onPressed={accept}
            options={{
              height: 48,
              color: theme.primary,
              textStyle: { ...theme.titleSmall, color: 'rgb(255, 255, 255)' },
              elevation: 0,
              borderRadius: 12,
            }}
          />
        </Box>
        <Box
          sx={{
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            backgroundColor: 'rgb(255, 255, 255)',
            px: 2,
            py: 1.5,
          }}
        >
          <OutlinedInput
            value={text}
            onChange={(e) => {
              if (model.inputController) model.inputController.text = e.target.value;
            }}
            inputRef={(el: HTMLInputElement | null) => model.inputFocusNode?.attach(el)}
            fullWidth
            inputProps={{ 'aria-label': 'Message' }}
            sx={{
              ...theme.bodyMedium,
              height: 44,
              borderRadius: 22,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: theme.accent3, borderWidth: 1 },
              '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: theme.accent3 },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderColor: theme.primary,
                borderWidth: 1,
              },
            }}
          />
          <Box component="img" src={SEND_ICON} alt="" sx={{ width: 32, height: 32 }} />
        </Box>
      </Box>
    </ScreenFrame>
  );
}
