import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The centred 50 x 50 spinner in the primary colour that stands in for a page. */
export function PageSpinner({ codeLoading = false }: { codeLoading?: boolean }) {
  return (
    <Box
      data-page-loading={codeLoading ? '' : undefined}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <CircularProgress size={50} color="primary" aria-label="Загрузка" />
    </Box>
  );
}
