import Box from '@mui/material/Box';
import { DataSpinner } from './data_spinner';
import { QuorvelTheme } from './quorvel_theme';
import type { StreamState } from './use_stream';

export const LIST_FAILED_TEXT = 'Не удалось загрузить список';
export const PRODUCT_FAILED_TEXT = 'Товар недоступен';

/** The line that ends a spinner whose data will not come. */
export function LoadFailedLine({ text = LIST_FAILED_TEXT }: { text?: string }) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      role="status"
      data-load-failed=""
      sx={{
        fontFamily: 'Inter',
        fontSize: 14,
        color: theme.secondaryText,
        textAlign: 'center',
        p: 2,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * What stands in the place of data that has not arrived: the spinner while the source may still
 * answer, the short line once it has failed with nothing to show.
 */
export function LiveLoading({ state, text }: { state: StreamState<unknown>; text?: string }) {
  return state.error !== undefined && !state.hasData ? (
    <LoadFailedLine text={text} />
  ) : (
    <DataSpinner />
  );
}
