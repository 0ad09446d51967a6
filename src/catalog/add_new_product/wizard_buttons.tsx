import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { keepClearOfSnackBars } from '../../quorvel/quorvel_snack_bar';
import { QVButtonWidget } from '../../quorvel/quorvel_widgets';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';

/** A page's bottom row: its "Назад" and its forward button, which notices stand above. */
export function WizardButtonRow({ children }: { children: ReactNode }) {
  return (
    <Box
      ref={keepClearOfSnackBars}
      sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', pb: '8px' }}
    >
      {children}
    </Box>
  );
}

/** The outlined "Назад" of a page. */
export function BackButton({
  onPressed,
  width = 150,
}: {
  onPressed: () => unknown;
  width?: number;
}) {
  const theme = QuorvelTheme.of();
  return (
    <QVButtonWidget
      text="Назад"
      onPressed={onPressed}
      options={{
        width,
        height: 44,
        color: '#FFFFFF',
        textStyle: { fontFamily: 'Inter', fontSize: 15, fontWeight: 500, color: theme.tertiary },
        borderSide: { width: 1, color: theme.tertiary },
        borderRadius: 10,
        elevation: 0,
      }}
    />
  );
}

/** The filled forward button of a page; without a handler it is drawn disabled. */
export function ForwardButton({
  text,
  onPressed,
  width = 150,
}: {
  text: string;
  onPressed?: () => unknown;
  width?: number;
}) {
  const theme = QuorvelTheme.of();
  return (
    <QVButtonWidget
      text={text}
      onPressed={onPressed}
      options={{
        width,
        height: 44,
        color: theme.tertiary,
        disabledColor: theme.primary,
        textStyle: { fontFamily: 'Inter', fontSize: 15, fontWeight: 500, color: '#FFFFFF' },
        borderRadius: 10,
        elevation: 0,
      }}
    />
  );
}
