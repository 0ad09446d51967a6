import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';

export const TITLE_BAR_HEIGHT = 56;

/** A top bar whose back arrow the page handles itself: the arrow at the left, the title centred. */
export function TitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      component="header"
      sx={{
        height: TITLE_BAR_HEIGHT,
        px: 2,
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
        boxSizing: 'border-box',
      }}
    >
      <IconButton
        aria-label="Назад"
        disableRipple
        onClick={onBack}
        sx={{ width: 48, height: 48, zIndex: 1, color: theme.secondaryText }}
      >
        <ArrowBackIosNew sx={{ fontSize: 24 }} />
      </IconButton>
      <Box
        component="h1"
        sx={{
          position: 'absolute',
          inset: 0,
          m: 0,
          px: '72px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: 'Inter',
          fontSize: 18,
          fontWeight: 600,
          color: theme.primaryText,
          pointerEvents: 'none',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Box>
    </Box>
  );
}
