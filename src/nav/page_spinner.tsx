import Box from '@mui/material/Box';
import { DataSpinner } from '../quorvel/data_spinner';

/** The spinner that stands in for a page while its code or documents load. */
export function PageSpinner({ codeLoading = false }: { codeLoading?: boolean }) {
  return (
    <Box data-page-loading={codeLoading ? '' : undefined} sx={{ height: '100%' }}>
      <DataSpinner fill />
    </Box>
  );
}
