import Box from '@mui/material/Box';
import { QVButtonWidget } from '../../quorvel/quorvel_widgets';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';

/** The card of the publish and unpublish questions: the question, "Отмена" and "Да". */
export function StatusQuestion({
  question,
  onCancel,
  onConfirm,
}: {
  question: string;
  onCancel: () => void;
  onConfirm: () => Promise<void>;
}) {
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
