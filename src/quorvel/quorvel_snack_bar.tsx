import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useSyncExternalStore, type ReactNode } from 'react';

export const DEFAULT_SNACK_BAR_MS = 4000;

interface SnackBar {
  id: number;
  content: ReactNode;
  duration: number;
  /** The notice's ground and text colour; absent = the default dark look. */
  backgroundColor?: string;
  color?: string;
}

let nextId = 1;
let queue: SnackBar[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function changed() {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const current = queue[0];
  if (current) {
    timer = setTimeout(() => {
      if (queue[0]?.id === current.id) {
        queue = queue.slice(1);
        changed();
      }
    }, current.duration);
  }
  for (const listener of listeners) listener();
}

/**
 * Shows a notice at the bottom of the screen for `duration` ms (4 s by default). One shows at a
 * time: a notice shown while another is up waits for it; callers that replace the current one
 * call `hideCurrentSnackBar` first.
 */
export function showSnackBar(
  content: ReactNode,
  options: { duration?: number; backgroundColor?: string; color?: string } = {},
): void {
  const { duration = DEFAULT_SNACK_BAR_MS, backgroundColor, color } = options;
  queue = [...queue, { id: nextId++, content, duration, backgroundColor, color }];
  if (queue.length === 1) changed();
}

/** Hides the notice shown now; the next waiting one, if any, appears. */
export function hideCurrentSnackBar(): void {
  if (queue.length === 0) return;
  queue = queue.slice(1);
  changed();
}

/** Drops every notice (tests, sign-out of the whole tree). */
export function clearSnackBars(): void {
  queue = [];
  changed();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => queue[0];

/** Mounted once at the app root; draws the current notice. */
export function SnackBarHost() {
  const bar = useSyncExternalStore(subscribe, current, current);
  return (
    <Snackbar
      key={bar?.id}
      open={bar !== undefined}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // under sheets and dialogs, which open over the page as the snack bar does not
      sx={{
        zIndex: 1150,
        left: 0,
        right: 0,
        bottom: 0,
        '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0 },
      }}
    >
      <SnackbarContent
        message={bar?.content}
        sx={{
          width: '100%',
          borderRadius: 0,
          backgroundColor: bar?.backgroundColor ?? 'rgb(50, 50, 50)',
          color: bar?.color ?? 'rgb(255, 255, 255)',
          fontFamily: 'Inter, Roboto, sans-serif',
          fontSize: 14,
          '& .MuiSnackbarContent-message': { width: '100%' },
        }}
      />
    </Snackbar>
  );
}
