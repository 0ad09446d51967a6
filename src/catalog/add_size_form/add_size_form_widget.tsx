import { FIELD_LIMITS } from '../../backend/schema/field_limits';
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { createContext, useContext } from 'react';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import type { FocusNode } from '../../quorvel/focus_node';
import { unfocusTo } from '../../quorvel/focus_node';
import { useLengthLimit } from '../../quorvel/length_limit';
import { useCloseDialog, type DialogHost } from '../../quorvel/quorvel_dialog';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { useControllerText } from '../../quorvel/text_controller';
import { AddSizeFormModel } from './add_size_form_model';

/** Where the dialog's answer goes; provided by `showAddSizeForm`. */
const SizeAnswer = createContext<((size: string) => void) | null>(null);

/** Asks for one size: a text field and the add button, which closes the dialog with the text. */
export function AddSizeFormWidget() {
  const model = useModel(AddSizeFormModel);
  const close = useCloseDialog();
  const answer = useContext(SizeAnswer);
  const theme = QuorvelTheme.of();
  const controller = model.textController!;
  const text = useControllerText(controller);
  const limit = useLengthLimit(FIELD_LIMITS.size, text);

  const add = () => {
    logFirebaseEvent('ADD_SIZE_FORM_Container_hj002gb3_ON_TAP');
    logFirebaseEvent('Container_dismiss_dialog');
    answer?.(controller.text);
    close();
  };

  return (
    <Box
      sx={{
        width: 300,
        boxSizing: 'border-box',
        p: '16px',
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Box
        component="h2"
        sx={{ m: 0, fontFamily: 'Inter', fontSize: 16, fontWeight: 600, color: theme.primaryText }}
      >
        Укажите размер
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '10px' }}>
        <InputBase
          value={text}
          onChange={(e) => (controller.text = limit.accept(e.target))}
          inputRef={(el: HTMLElement | null) => model.textFieldFocusNode?.attach(el)}
          inputProps={{ 'aria-label': 'Размер', 'aria-describedby': limit.describedBy }}
          sx={{
            width: 160,
            height: 44,
            px: '12px',
            boxSizing: 'border-box',
            border: `1px solid ${theme.alternate}`,
            borderRadius: '8px',
            fontFamily: 'Inter',
            fontSize: 14,
            color: theme.primaryText,
          }}
        />
        <ButtonBase
          aria-label="Добавить"
          onClick={add}
          sx={{
            width: 44,
            height: 44,
            borderRadius: '8px',
            bgcolor: theme.tertiary,
            color: '#FFFFFF',
          }}
        >
          <AddRounded />
        </ButtonBase>
      </Box>
      {limit.line && <Box sx={{ textAlign: 'center' }}>{limit.line}</Box>}
    </Box>
  );
}

/**
 * Shows the size dialog over the page; a tap on its background follows the page's focus rule.
 * Gives the text the seller added, or undefined when the dialog was dismissed.
 */
export async function showAddSizeForm(
  host: DialogHost,
  pageFocusNode: FocusNode,
): Promise<string | undefined> {
  let size: string | undefined;
  await host.show(() => (
    <SizeAnswer.Provider value={(s) => (size = s)}>
      <Box
        onClick={(e) => {
          if (!(e.target as Element).closest?.('input, button')) unfocusTo(pageFocusNode);
        }}
      >
        <AddSizeFormWidget />
      </Box>
    </SizeAnswer.Provider>
  ));
  return size;
}
