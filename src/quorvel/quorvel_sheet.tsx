import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ReactNode } from 'react';

const SHEET_SHADE = 'rgba(16, 21, 24, 0.25)';

export interface SheetOptions {
  /** A downward drag closes the sheet; otherwise it stays put. */
  draggable?: boolean;
  /** As high as the screen over a faint shade, for components that centre their own card. */
  fullHeight?: boolean;
}

/** A modal sheet at the bottom of the page that shows it, inside its tree. */
export default function BottomSheet(props: {
  options: SheetOptions;
  onClose: () => void;
  children: ReactNode;
}) {
  const { draggable = false, fullHeight = false } = props.options;
  const common = {
    anchor: 'bottom' as const,
    open: true,
    onClose: props.onClose,
    disablePortal: true,
    ModalProps: { disableEnforceFocus: true, disableRestoreFocus: true },
    slotProps: {
      backdrop: fullHeight ? { sx: { backgroundColor: SHEET_SHADE } } : undefined,
      paper: {
        elevation: 0,
        sx: {
          background: 'transparent',
          boxShadow: 'none',
          overflow: 'visible',
          ...(fullHeight && { height: '100%' }),
        },
      },
    },
  };
  if (draggable) {
    return (
      <SwipeableDrawer {...common} onOpen={() => {}} disableSwipeToOpen>
        {props.children}
      </SwipeableDrawer>
    );
  }
  return <Drawer {...common}>{props.children}</Drawer>;
}
