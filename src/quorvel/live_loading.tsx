import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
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

/**
 * A live list in one place: the spinner (or the failure line) in a box styled `loadingSx` until
 * the first answer, then `empty` for no items, else `children(items)`. Without `empty` an empty
 * list goes to `children` like any other.
 */
export function LiveList<T>(props: {
  state: StreamState<T[]>;
  loadingSx?: SxProps<Theme>;
  failedText?: string;
  empty?: ReactNode;
  children: (items: T[]) => ReactNode;
}) {
  const { state } = props;
  if (!state.hasData) {
    const placeholder = <LiveLoading state={state} text={props.failedText} />;
    return props.loadingSx ? <Box sx={props.loadingSx}>{placeholder}</Box> : placeholder;
  }
  const items = state.data ?? [];
  if (items.length === 0 && props.empty !== undefined) return <>{props.empty}</>;
  return <>{props.children(items)}</>;
}
