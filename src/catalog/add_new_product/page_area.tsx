import Box from '@mui/material/Box';
import { useSyncExternalStore, type ReactNode } from 'react';
import type { PageViewController } from './page_view_controller';

/**
 * The wizard's pages side by side, one showing; a move slides the row. Only the page shown (and,
 * while sliding, the page being left) is built; the others stay empty and out of reach.
 */
export function PageArea({
  controller,
  count,
  buildPage,
}: {
  controller: PageViewController;
  count: number;
  buildPage: (index: number) => ReactNode;
}) {
  useSyncExternalStore(
    controller.subscribe,
    () =>
      `${controller.page}:${controller.transition?.from ?? ''}:${controller.transition?.ms ?? ''}`,
  );
  const page = controller.page;
  const moving = controller.transition;
  const share = 100 / count;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'clip' }}>
      <Box
        sx={{
          display: 'flex',
          width: `${count * 100}%`,
          height: '100%',
          transform: `translateX(-${page * share}%)`,
          transition: moving ? `transform ${moving.ms}ms ease` : 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => {
          const shown = i === page;
          return (
            <Box
              key={i}
              data-wizard-page={i}
              aria-hidden={shown ? undefined : true}
              inert={!shown}
              sx={{
                width: `${share}%`,
                height: '100%',
                overflowX: 'hidden',
                overflowY: 'auto',
                flex: 'none',
              }}
            >
              {(shown || i === moving?.from) && buildPage(i)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
