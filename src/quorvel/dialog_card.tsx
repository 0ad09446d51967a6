import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { QuorvelTheme } from './quorvel_theme';
import { QVButtonWidget, type QVButtonOptions } from './quorvel_widgets';

/**
 * What a dialog over the whole screen holds: a box as large as the screen with the dialog's card
 * in the middle, so that a tap beside the card reaches no barrier.
 */
export function DialogScreen({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100vw',
        height: '100dvh',
        maxWidth: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** A question dialog's card, 290 wide, on a `DialogScreen`. */
export function DialogCard({
  label,
  gap,
  children,
}: {
  label: string;
  gap: string;
  children: ReactNode;
}) {
  const theme = QuorvelTheme.of();
  return (
    <DialogScreen>
      <Box
        role="dialog"
        aria-label={label}
        sx={{
          width: 290,
          bgcolor: theme.secondaryBackground,
          borderRadius: '12px',
          py: '24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap,
        }}
      >
        {children}
      </Box>
    </DialogScreen>
  );
}

/** "Отмена" of a question dialog: white, the label and border in the primary colour. */
function dialogCancelOptions(): QVButtonOptions {
  const theme = QuorvelTheme.of();
  return {
    width: 100,
    height: 40,
    color: '#FFFFFF',
    textStyle: { fontFamily: 'Inter', color: theme.primary, fontSize: 16, fontWeight: 500 },
    elevation: 3,
    borderSide: { color: theme.primary, width: 1 },
    borderRadius: 8,
  };
}

/** "Да" of a question dialog: filled with the accent colour, white label. */
function dialogYesOptions(fontWeight?: 500): QVButtonOptions {
  const theme = QuorvelTheme.of();
  return {
    width: 100,
    height: 40,
    color: theme.tertiary,
    textStyle: {
      fontFamily: 'Inter',
      color: '#FFFFFF',
      fontSize: 14,
      ...(fontWeight && { fontWeight }),
    },
    elevation: 3,
    borderRadius: 8,
  };
}

/** The question's two answers side by side: "Отмена" and "Да". */
export function DialogAnswers(props: {
  onCancel: () => void;
  onYes: () => Promise<void> | void;
  /** The weight of "Да"'s label, where the dialog sets one. */
  yesFontWeight?: 500;
  pt?: string;
}) {
  return (
    <Box
      sx={{
        ...(props.pt && { pt: props.pt }),
        display: 'flex',
        justifyContent: 'center',
        gap: '14px',
      }}
    >
      <QVButtonWidget text="Отмена" onPressed={props.onCancel} options={dialogCancelOptions()} />
      <QVButtonWidget
        text="Да"
        onPressed={props.onYes}
        options={dialogYesOptions(props.yesFontWeight)}
      />
    </Box>
  );
}
