import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { QuorvelTheme } from '../quorvel/quorvel_theme';

/** A white rounded card of the profile tab. */
export function ProfileCard({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '14px',
        boxShadow: '0 1px 3px rgba(16, 21, 24, 0.08)',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/** An entry: its icon, the label (with an optional second line) and a forward arrow. */
export function ProfileEntry(props: {
  icon: ReactNode;
  label: string;
  subtitle?: string;
  onTap: () => void;
}) {
  const theme = QuorvelTheme.of();
  return (
    <ButtonBase
      disableRipple
      onClick={props.onTap}
      sx={{ width: '100%', minHeight: 52, px: 2, py: 1, gap: 1.5, justifyContent: 'flex-start' }}
    >
      <Box sx={{ display: 'flex', color: theme.tertiary, fontSize: 24 }}>{props.icon}</Box>
      <Box sx={{ flex: 1, textAlign: 'start' }}>
        <Box sx={{ ...theme.bodyMedium, fontSize: 15, fontWeight: 500 }}>{props.label}</Box>
        {props.subtitle && (
          <Box sx={{ fontFamily: 'Inter', fontSize: 12, color: theme.secondaryText }}>
            {props.subtitle}
          </Box>
        )}
      </Box>
      <ChevronRightRounded sx={{ color: theme.secondaryText }} />
    </ButtonBase>
  );
}
