import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { QuorvelTheme } from './quorvel_theme';

/** Stands where data has not arrived yet: a centred 50 x 50 circle in the primary colour. */
export function DataSpinner({ label = 'Загрузка' }: { label?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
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
