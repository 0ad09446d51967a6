import Box, { type BoxProps } from '@mui/material/Box';
import { useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { printMessage } from '../platform/log';
import { unfocusTo, type FocusNode } from '../quorvel/focus_node';
import { PageEntryContext, RouterContext } from './nav_context';

const viewed = new WeakSet<object>();
const loaded = new WeakSet<object>();

/**
 * Logs "screen_view" once per page instance (its model), StrictMode's second mount included; at
 * the page's commit, so that a page built in slices has logged it once it shows.
 */
export function useScreenView(model: object, screenName: string): void {
  useLayoutEffect(() => {
    if (viewed.has(model)) return;
    viewed.add(model);
    logFirebaseEvent('screen_view', { screen_name: screenName });
  }, [model, screenName]);
}

/**
 * Runs the page's on-load actions once per instance, after its first frame has been drawn; not
 * for a page that has left the stack by then (it may still be fading out, or have loaded late),
 * which would otherwise set the tab index or the state of the page now shown.
 */
export function useOnLoad(model: object, action: () => unknown): void {
  const latest = useRef(action);
  latest.current = action;
  const router = useContext(RouterContext);
  const entry = useContext(PageEntryContext);
  useEffect(() => {
    if (loaded.has(model)) return;
    loaded.add(model);
    const run = () => {
      if (router && entry && !router.navigator.entries.some((e) => e.key === entry.key)) return;
      Promise.resolve()
        .then(() => latest.current())
        .catch((err: unknown) => printMessage(`Error: ${String(err)}`));
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
    else setTimeout(run, 0);
  }, [model, router, entry]);
}

const CLAIMS_TAPS = 'input, textarea, select, button, a, [contenteditable], [role="button"]';

/**
 * The page's background: a tap that no control takes moves the focus to the page's focus node,
 * which hides the keyboard.
 */
export function PageTapDetector({
  focusNode,
  children,
  sx,
}: {
  focusNode: FocusNode;
  children: ReactNode;
  sx?: BoxProps['sx'];
}) {
  return (
    <Box
      onClick={(e) => {
        const target = e.target as Element;
        if (target.closest?.(CLAIMS_TAPS)) return;
        unfocusTo(focusNode);
      }}
      sx={sx}
    >
      <Box
        ref={(el: HTMLElement | null) => focusNode.attach(el)}
        tabIndex={-1}
        aria-hidden
        sx={{ position: 'absolute', width: 0, height: 0, overflow: 'hidden', outline: 'none' }}
      />
      {children}
    </Box>
  );
}
