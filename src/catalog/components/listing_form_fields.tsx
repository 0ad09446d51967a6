import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import type { ReactNode } from 'react';
import type { FocusNode } from '../../quorvel/focus_node';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { useControllerText, type TextEditingController } from '../../quorvel/text_controller';

/** The fields and blocks of the listing forms, shared by the new-listing wizard and the editor. */
export function FormField({
  label,
  controller,
  focusNode,
  onChanged,
  multiline = false,
  maxLength,
}: {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged?: () => void;
  multiline?: boolean;
  maxLength?: number;
}) {
  const theme = QuorvelTheme.of();
  const text = useControllerText(controller);
  return (
    <InputBase
      value={text}
      onChange={(e) => {
        controller.text = e.target.value;
        onChanged?.();
      }}
      inputRef={(el: HTMLElement | null) => focusNode.attach(el)}
      multiline={multiline}
      minRows={multiline ? 4 : undefined}
      maxRows={multiline ? 16 : undefined}
      inputProps={{ 'aria-label': label, maxLength }}
      sx={{
        width: '100%',
        minHeight: 44,
        px: '12px',
        py: multiline ? '10px' : 0,
        boxSizing: 'border-box',
        border: `1px solid ${theme.alternate}`,
        borderRadius: '8px',
        bgcolor: '#FFFFFF',
        fontFamily: 'Inter',
        fontSize: 14,
        color: theme.primaryText,
      }}
    />
  );
}

export function FormBlock({ title, children }: { title: string; children: ReactNode }) {
  const theme = QuorvelTheme.of();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box sx={{ fontFamily: 'Inter', fontSize: 14, fontWeight: 600, color: theme.primaryText }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

export function SmallLabel({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ fontFamily: 'Inter', fontSize: 12, color: QuorvelTheme.of().secondaryText }}>
      {children}
    </Box>
  );
}
