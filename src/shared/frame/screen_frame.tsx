import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import type { FocusNode } from '../../quorvel/focus_node';
import { PageTapDetector } from '../../nav/page_lifecycle';
import { NAV_BAR_HEIGHT, NavBarWidget } from './nav_bar_widget';

/**
 * A screen's column, filling the page: what stands above, a `ScreenMain`, a `ScreenNavBar` or a
 * bar of its own, then what floats over it. A tap that lands on nothing that claims it moves the
 * focus to `focusNode`, by default a node of the frame's own.
 */
export function ScreenFrame(props: {
  /** Given by a screen that also moves the focus to the page itself. */
  focusNode?: FocusNode;
  background: string;
  /** Keeps the top clear of the status bar on phones that draw over it. */
  safeTop?: boolean;
  /** Keeps the bottom clear of the gesture bar, on a screen without the nav bar. */
  safeBottom?: boolean;
  children: ReactNode;
}) {
  return (
    <PageTapDetector
      focusNode={props.focusNode}
      sx={{
        position: 'relative',
        height: '100%',
        bgcolor: props.background,
        display: 'flex',
        flexDirection: 'column',
        ...(props.safeTop && { pt: 'env(safe-area-inset-top)' }),
        ...(props.safeBottom && { pb: 'env(safe-area-inset-bottom)' }),
      }}
    >
      {props.children}
    </PageTapDetector>
  );
}

/** The part of a screen that scrolls, between its header and its nav bar. */
export function ScreenMain({
  sx,
  ref,
  children,
}: {
  sx?: SxProps<Theme>;
  ref?: Ref<HTMLElement>;
  children: ReactNode;
}) {
  return (
    <Box
      component="main"
      ref={ref}
      sx={[{ flex: 1, minHeight: 0, overflowY: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}

/** The bottom navigation bar. */
export function ScreenNavBar() {
  return (
    <Box sx={{ flex: 'none', height: NAV_BAR_HEIGHT }}>
      <NavBarWidget />
    </Box>
  );
}
