import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { QuorvelTheme } from './quorvel_theme';

/**
 * Stands where data has not arrived yet: a centred 50 x 50 circle in the primary colour; `fill`
 * centres it in the whole height, where it stands in for a page.
 */
export function DataSpinner({
  label = 'Загрузка',
  fill = false,
}: {
  label?: string;
  fill?: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        ...(fill && { height: '100%' }),
      }}
    >
      <Box sx={{ width: 50, height: 50 }}>
        <CircularProgress
          size={50}
          aria-label={label}
          sx={{ color: QuorvelTheme.of().primary, display: 'block' }}
        />
      </Box>
    </Box>
  );
}
