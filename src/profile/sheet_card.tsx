import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { unfocusTo } from '../quorvel/focus_node';
import { useCloseDialog } from '../quorvel/quorvel_dialog';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { QVButtonWidget, type QVButtonOptions } from '../quorvel/quorvel_widgets';

/**
 * The white card of a question sheet, centred in the screen-high sheet; a tap beside it moves
 * the focus as a tap on the page background does.
 */
export function SheetCard(props: { label: string; children: ReactNode }) {
  return (
    <Box
      onClick={(e) => {
        if (e.target === e.currentTarget) unfocusTo(undefined);
      }}
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2.5,
      }}
    >
      <Box
        role="dialog"
        aria-label={props.label}
        sx={{
          width: '100%',
          maxWidth: 360,
          boxSizing: 'border-box',
          bgcolor: '#FFFFFF',
          borderRadius: '16px',
          p: 2.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 2.5,
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

export function SheetQuestion({ children }: { children: ReactNode }) {
  const theme = QuorvelTheme.of();
  return (
    <Box sx={{ ...theme.bodyMedium, fontSize: 16, lineHeight: 1.4, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

/** "Отмена", which logs `cancelEvent` and closes the sheet, beside the sheet's action. */
export function SheetButtons({
  cancelEvent,
  actionText,
  onAction,
}: {
  cancelEvent: string;
  actionText: string;
  onAction: () => Promise<void>;
}) {
  const close = useCloseDialog();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1.5 }}>
      <QVButtonWidget
        text="Отмена"
        options={cancelButtonOptions()}
        onPressed={() => {
          logFirebaseEvent(cancelEvent);
          logFirebaseEvent('Button_bottom_sheet');
          close();
        }}
      />
      <QVButtonWidget text={actionText} options={actionButtonOptions()} onPressed={onAction} />
    </Box>
  );
}

const label = { fontFamily: 'Inter', fontWeight: 600, fontSize: 15 };

/** "Отмена": white with the label and border in the primary colour. */
function cancelButtonOptions(): QVButtonOptions {
  const theme = QuorvelTheme.of();
  return {
    width: 130,
    height: 44,
    color: '#FFFFFF',
    textStyle: { ...label, color: theme.primary },
    elevation: 0,
    borderRadius: 10,
    borderSide: { color: theme.primary, width: 1 },
  };
}

/** The sheet's action: filled with the primary colour, white label. */
function actionButtonOptions(): QVButtonOptions {
  const theme = QuorvelTheme.of();
  return {
    width: 130,
    height: 44,
    color: theme.primary,
    textStyle: { ...label, color: '#FFFFFF' },
    elevation: 0,
    borderRadius: 10,
  };
}
