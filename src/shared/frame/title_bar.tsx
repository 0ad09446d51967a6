import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';

export const TITLE_BAR_HEIGHT = 56;

export interface TitleBarProps {
  title: string;
  /** The back arrow's action; without it the bar shows the title alone. */
  onBack?: () => void;
  /** Distance of the arrow from the left edge. */
  arrowLeft?: number;
  fontWeight?: 500 | 600;
  /** Keeps a long title on one line, cut short beside the arrow. */
  oneLine?: boolean;
}

/** A top bar: the back arrow at the left and the title centred over the whole width. */
export function TitleBar({
  title,
  onBack,
  arrowLeft = 16,
  fontWeight = 600,
  oneLine = false,
}: TitleBarProps) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      component="header"
      sx={{
        width: '100%',
        height: TITLE_BAR_HEIGHT,
        flex: 'none',
        position: 'relative',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {onBack && (
        <IconButton
          aria-label="Назад"
          disableRipple
          onClick={onBack}
          sx={{
            width: 48,
            height: 48,
            ml: `${arrowLeft}px`,
            zIndex: 1,
            color: theme.secondaryText,
          }}
        >
          <ArrowBackIosNew sx={{ fontSize: 24 }} />
        </IconButton>
      )}
      <Box
        component="h1"
        sx={{
          position: 'absolute',
          inset: 0,
          m: 0,
          px: oneLine ? '72px' : 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: 'Inter',
          fontSize: 18,
          fontWeight,
          color: theme.primaryText,
          pointerEvents: 'none',
          ...(oneLine && { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
        }}
      >
        {title}
      </Box>
    </Box>
  );
}
