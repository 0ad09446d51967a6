import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { ReactNode } from 'react';
import { printMessage } from '../platform/log';
import { debounce } from '../quorvel/debounce';
import { useScreenView } from '../nav/page_lifecycle';
import { useModel } from '../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { QVButtonWidget } from '../quorvel/quorvel_widgets';
import { ScreenFrame, ScreenMain } from '../shared/frame/screen_frame';
import { useControllerText } from '../quorvel/text_controller';
import { NewTicketModel } from './new_ticket_model';
import { TicketCheckbox } from './ticket_checkbox';
import { useRebuild } from '../quorvel/use_rebuild';

export const TEXT_DEBOUNCE_MS = 2000;

function Heading({ children }: { children: ReactNode }) {
  const theme = QuorvelTheme.of();
  return (
    <Box component="h2" sx={{ ...theme.bodyMedium, fontSize: 16, fontWeight: 700, m: 0, mb: 1 }}>
      {children}
      <Box component="span" sx={{ color: theme.error }}>
        *
      </Box>
    </Box>
  );
}

/** A sample form of a new support request; nothing in it is sent. */
export function NewTicketWidget() {
  const model = useModel(NewTicketModel);
  const { rebuild } = useRebuild();
  const theme = QuorvelTheme.of();
  const text = useControllerText(model.textController);
  useScreenView('NewTicket');

  model.listPropertyChecked ??= false;
  model.profileDataChecked ??= false;
  model.generalQuestionsChecked ??= false;

  const categories = [
    ['List property', 'listPropertyChecked'],
    ['Profile data', 'profileDataChecked'],
    ['General questions', 'generalQuestionsChecked'],
  ] as const;

  return (
    <ScreenFrame background={theme.primaryBackground} safeTop safeBottom>
      <ScreenMain>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 3,
            p: 2,
            pt: 3,
            maxWidth: 600,
            mx: 'auto',
          }}
        >
          <Box component="section">
            <Heading>Category</Heading>
            {categories.map(([label, field]) => (
              <TicketCheckbox
                key={field}
                label={label}
                checked={model[field] ?? false}
                onChange={(checked) => rebuild(() => (model[field] = checked))}
              />
            ))}
          </Box>
          <Box component="section">
            <Heading>Describe your problem</Heading>
            <OutlinedInput
              value={text}
              onChange={(e) => {
                if (model.textController) model.textController.text = e.target.value;
                debounce(model, '_model.textController', TEXT_DEBOUNCE_MS, () => rebuild());
              }}
              inputRef={(el: HTMLTextAreaElement | null) => model.textFocusNode?.attach(el)}
              multiline
              minRows={5}
              fullWidth
              inputProps={{ 'aria-label': 'Describe your problem' }}
              sx={{
                ...theme.bodyMedium,
                borderRadius: '12px',
                backgroundColor: theme.secondaryBackground,
                alignItems: 'flex-start',
                '& .MuiOutlinedInput-notchedOutline': {
                  borderColor: theme.accent3,
                  borderWidth: 2,
                },
                '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: theme.accent3 },
                '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
                  borderColor: theme.primary,
                  borderWidth: 2,
                },
              }}
            />
          </Box>
          <Box sx={{ display: 'flex', '& > button': { flex: 1 } }}>
            <QVButtonWidget
              text="Send"
              onPressed={() => printMessage('Button pressed ...')}
              options={{
                height: 50,
                color: theme.primary,
                textStyle: { ...theme.titleSmall, color: 'rgb(255, 255, 255)' },
                elevation: 0,
                borderRadius: 12,
              }}
            />
          </Box>
        </Box>
      </ScreenMain>
    </ScreenFrame>
  );
}
