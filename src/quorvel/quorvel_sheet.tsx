import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ReactNode } from 'react';
import type { SheetOptions } from './quorvel_dialog';

const SHEET_SHADE = 'rgba(16, 21, 24, 0.25)';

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
