import { FIELD_LIMITS } from '../backend/schema/field_limits';
import SendRounded from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import { useState } from 'react';
import { debounce } from '../quorvel/debounce';
import type { FocusNode } from '../quorvel/focus_node';
import { useLengthLimit } from '../quorvel/length_limit';
import { keepClearOfSnackBars } from '../quorvel/quorvel_snack_bar';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { useControllerText, type TextEditingController } from '../quorvel/text_controller';

export const COMPOSER_DEBOUNCE_MS = 100;

/** The message field with its send button; the button waits for the chat. */
export function ChatComposer(props: {
  controller: TextEditingController | undefined;
  focusNode: FocusNode | undefined;
  /** The text as of the page's last build; the icon's colour follows it. */
  builtText: string;
  chatLoaded: boolean;
  onSend: () => void;
  rebuild: () => void;
}) {
  const { controller, focusNode, chatLoaded } = props;
  const text = useControllerText(controller);
  const limit = useLengthLimit(FIELD_LIMITS.message, text);
  const theme = QuorvelTheme.of();
  // this chat's own timer, apart from another chat's on the stack
  const [debounceOwner] = useState(() => ({}));
  return (
    <Box
      ref={keepClearOfSnackBars}
      sx={{ px: 2, pt: 1, pb: 'calc(12px + env(safe-area-inset-bottom))' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          pl: 2,
          pr: 0.75,
          height: 52,
          borderRadius: '26px',
          backgroundColor: 'rgb(255, 255, 255)',
          boxShadow: '0 1px 4px rgba(16, 21, 24, 0.08)',
        }}
      >
        <InputBase
          value={text}
          onChange={(e) => {
            if (controller) controller.text = limit.accept(e.target);
            debounce(
              debounceOwner,
              '_model.messageTextController',
              COMPOSER_DEBOUNCE_MS,
              props.rebuild,
            );
          }}
          inputRef={(el: HTMLInputElement | null) => focusNode?.attach(el)}
          autoFocus
          placeholder="введите сообщение"
          inputProps={{
            'aria-label': 'введите сообщение',
            enterKeyHint: 'next',
            'aria-describedby': limit.describedBy,
          }}
          onKeyDown={(e) => {
            // one line and no submit: Enter sends nothing
            if (e.key === 'Enter') e.preventDefault();
          }}
          sx={{
            flex: 1,
            ...theme.bodyMedium,
            '& input::placeholder': { color: theme.secondaryText, opacity: 1 },
          }}
        />
        {chatLoaded ? (
          <ButtonBase
            aria-label="Отправить"
            onClick={props.onSend}
            sx={{ width: 40, height: 40, borderRadius: '20px' }}
          >
            <SendRounded
              data-active={props.builtText !== '' ? 'true' : 'false'}
              sx={{
                fontSize: 24,
                transform: 'rotate(-45deg)',
                color: props.builtText !== '' ? theme.primaryText : theme.secondaryText,
              }}
            />
          </ButtonBase>
        ) : (
          <Box sx={{ width: 40, display: 'flex', justifyContent: 'center' }}>
            <CircularProgress size={22} aria-label="Загрузка" sx={{ color: theme.primary }} />
          </Box>
        )}
      </Box>
      {limit.line && <Box sx={{ px: 2 }}>{limit.line}</Box>}
    </Box>
  );
}
