import Box, { type BoxProps } from '@mui/material/Box';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { printMessage } from '../platform/log';
import { FocusNode, unfocusTo } from '../quorvel/focus_node';
import { PageEntryContext, RouterContext } from './nav_context';

/**
 * Logs "screen_view" once per page instance, StrictMode's second mount included (it keeps the
 * instance's refs); at the page's commit, so that a page built in slices has logged it once it
 * shows.
 */
export function useScreenView(screenName: string): void {
  const viewed = useRef(false);
  useLayoutEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    logFirebaseEvent('screen_view', { screen_name: screenName });
  }, [screenName]);
}

/**
 * Runs the page's on-load actions once per instance, after its first frame has been drawn; not
 * for a page that has left the stack by then (it may still be fading out, or have loaded late),
 * which would otherwise set the tab index or the state of the page now shown.
 */
export function useOnLoad(action: () => unknown): void {
  const latest = useRef(action);
  latest.current = action;
  const loaded = useRef(false);
  const router = useContext(RouterContext);
  const entry = useContext(PageEntryContext);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    const run = () => {
      if (router && entry && !router.navigator.entries.some((e) => e.key === entry.key)) return;
      Promise.resolve()
        .then(() => latest.current())
        .catch((err: unknown) => printMessage(`Error: ${String(err)}`));
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
    else setTimeout(run, 0);
  }, [router, entry]);
}

const CLAIMS_TAPS = 'input, textarea, select, button, a, [contenteditable], [role="button"]';

/**
 * The page's background: a tap that no control takes moves the focus to the page's focus node,
 * which hides the keyboard. Without `focusNode` the page has a node of its own.
 */
export function PageTapDetector({
  focusNode: given,
  children,
  sx,
}: {
  focusNode?: FocusNode;
  children: ReactNode;
  sx?: BoxProps['sx'];
}) {
  const [own] = useState(() => new FocusNode());
  const focusNode = given ?? own;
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
