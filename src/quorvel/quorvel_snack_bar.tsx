import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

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

// The controls fixed at the bottom of the screen (bars, a page's buttons) that notices stand above.
const bottomControls = new Set<HTMLElement>();
const bottomControlListeners = new Set<() => void>();

function bottomControlsChanged() {
  for (const listener of bottomControlListeners) listener();
}

/**
 * The ref of a control at the bottom of the screen, such as a navigation bar, a page's bottom
 * buttons or a message field: while it shows, notices stand above it instead of covering it.
 */
export function keepClearOfSnackBars(element: HTMLElement | null): (() => void) | undefined {
  if (!element) return undefined;
  bottomControls.add(element);
  bottomControlsChanged();
  return () => {
    bottomControls.delete(element);
    bottomControlsChanged();
  };
}

/**
 * How far above the screen's bottom edge a notice stands: over the highest of the bottom controls
 * on screen. Those of a covered page, or of a wizard page not shown, are inert and do not count;
 * one scrolled out of view neither.
 */
function snackBarLift(): number {
  const bottom = document.documentElement.clientHeight || window.innerHeight;
  let lift = 0;
  for (const control of bottomControls) {
    if (!control.isConnected || control.closest('[inert]')) continue;
    const box = control.getBoundingClientRect();
    if (box.height === 0 || box.top >= bottom || box.bottom <= 0) continue;
    lift = Math.max(lift, bottom - box.top);
  }
  return Math.ceil(lift);
}

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(run)
    : (setTimeout(run, 0) as unknown as number);
const cancelFrame = (id: number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id);

/**
 * The lift of the notice while one shows, measured before it is drawn and again after whatever
 * may move the controls: a page or its content changing, a scroll, a resize (the keyboard).
 */
function useSnackBarLift(shown: boolean): number {
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    if (!shown) return;
    let frame: number | undefined;
    const measure = () => {
      frame = undefined;
      setLift(snackBarLift());
    };
    const soon = () => {
      frame ??= nextFrame(measure);
    };
    measure();
    const changes = new MutationObserver(soon);
    changes.observe(document.body, { subtree: true, childList: true, attributes: true });
    window.addEventListener('resize', soon);
    document.addEventListener('scroll', soon, true);
    bottomControlListeners.add(soon);
    return () => {
      if (frame !== undefined) cancelFrame(frame);
      changes.disconnect();
      window.removeEventListener('resize', soon);
      document.removeEventListener('scroll', soon, true);
      bottomControlListeners.delete(soon);
    };
  }, [shown]);
  return lift;
}

/** Mounted once at the app root; draws the current notice, above the bottom controls shown. */
export function SnackBarHost() {
  const bar = useSyncExternalStore(subscribe, current, current);
  const lift = useSnackBarLift(bar !== undefined);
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
        bottom: lift,
        '@media (min-width: 600px)': { left: 0, right: 0, bottom: lift },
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
