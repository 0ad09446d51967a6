import Box from '@mui/material/Box';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import type { DocumentReference } from '../../platform/documents/values';
import { useCloseDialog } from '../../quorvel/quorvel_dialog';
import { QVButtonWidget } from '../../quorvel/quorvel_widgets';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { useIsMounted } from '../../quorvel/use_rebuild';
import { writeListingStatus } from './write_status';

/**
 * The publish and unpublish question of a listing: the question, "Отмена" and "Да". "Да" writes
 * `status`, then closes; each button logs the sheet's own event first.
 */
export function StatusQuestion({
  prodRef,
  status,
  question,
  cancelEvent,
  confirmEvent,
}: {
  prodRef: DocumentReference;
  status: boolean;
  question: string;
  cancelEvent: string;
  confirmEvent: string;
}) {
  const close = useCloseDialog();
  const mounted = useIsMounted();
  const onCancel = () => {
    logFirebaseEvent(cancelEvent);
    logFirebaseEvent('Button_close_dialog,_drawer,_etc');
    close();
  };
  const onConfirm = async () => {
    logFirebaseEvent(confirmEvent);
    logFirebaseEvent('Button_backend_call');
    if (!(await writeListingStatus(prodRef, status))) return;
    logFirebaseEvent('Button_close_dialog,_drawer,_etc');
    // closed meanwhile by "Отмена" or a tap outside: nothing more to close
    if (mounted()) close();
  };
  const theme = QuorvelTheme.of();
  const label = { fontFamily: 'Inter', fontSize: 14, fontWeight: 500 };
  return (
    <Box
      sx={{
        width: 320,
        maxWidth: 'calc(100vw - 32px)',
        boxSizing: 'border-box',
        p: '20px 16px 16px',
        bgcolor: '#FFFFFF',
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '20px',
      }}
    >
      <Box
        sx={{
          fontFamily: 'Inter',
          fontSize: 16,
          fontWeight: 600,
          color: theme.primaryText,
          textAlign: 'center',
        }}
      >
        {question}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '12px' }}>
        <QVButtonWidget
          text="Отмена"
          onPressed={onCancel}
          options={{
            width: 120,
            height: 40,
            color: '#FFFFFF',
            textStyle: { ...label, color: theme.primary },
            borderSide: { color: theme.primary, width: 1 },
            borderRadius: 8,
            elevation: 0,
          }}
        />
        <QVButtonWidget
          text="Да"
          onPressed={onConfirm}
          options={{
            width: 120,
            height: 40,
            color: theme.primary,
            textStyle: { ...label, color: '#FFFFFF' },
            borderRadius: 8,
            elevation: 0,
          }}
        />
      </Box>
    </Box>
  );
}
