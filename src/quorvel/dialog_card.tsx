import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { QuorvelTheme } from './quorvel_theme';

/**
 * A question dialog's card, 290 wide, centred in a box that fills the dialog, so that a tap
 * beside the card reaches no barrier.
 */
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
    </Box>
  );
}
