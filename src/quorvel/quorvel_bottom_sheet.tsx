import Drawer from '@mui/material/Drawer';
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { createQuorvelMuiTheme } from './quorvel_mui_theme';

/**
 * Shows a modal sheet at the bottom of the screen. `build` gets `close(result)`; dismissing the
 * sheet otherwise (a tap outside, Escape, back) resolves with undefined.
 */
export function showModalBottomSheet<T>(
  build: (close: (result: T) => void) => ReactNode,
  options: { backgroundColor?: string } = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    let settled = false;
    const finish = (result: T | undefined) => {
      if (settled) return;
      settled = true;
      resolve(result);
      // let the closing transition run before the tree goes
      setTimeout(() => {
        root.unmount();
        container.remove();
      }, 300);
    };

    function Sheet() {
      const [open, setOpen] = useState(true);
      const close = (result: T | undefined) => {
        setOpen(false);
        finish(result);
      };
      return (
        <Drawer
          anchor="bottom"
          open={open}
          onClose={() => close(undefined)}
          slotProps={{ paper: { sx: { backgroundColor: options.backgroundColor } } }}
        >
          {build((result) => close(result))}
        </Drawer>
      );
    }

    root.render(
      <ThemeProvider theme={createQuorvelMuiTheme()}>
        <Sheet />
      </ThemeProvider>,
    );
  });
}
