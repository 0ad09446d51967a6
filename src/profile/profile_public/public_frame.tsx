import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NAV_BAR_HEIGHT, NavBarWidget } from '../../shared/frame/nav_bar_widget';
import type { FocusNode } from '../../quorvel/focus_node';
import { PageTapDetector } from '../../nav/page_lifecycle';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { TITLE_BAR_HEIGHT, TitleBar } from '../../shared/frame/title_bar';

/** The public profile pages: the title bar, the scrolling content and the navigation bar. */
export function PublicFrame({
  title,
  onBack,
  focusNode,
  children,
}: {
  title: string;
  onBack: () => void;
  focusNode: FocusNode;
  children: ReactNode;
}) {
  const theme = QuorvelTheme.of();
  return (
    <PageTapDetector
      focusNode={focusNode}
      sx={{ position: 'relative', height: '100%', bgcolor: theme.secondaryBackground }}
    >
      <Box
        component="main"
        sx={{
          position: 'absolute',
          top: TITLE_BAR_HEIGHT,
          bottom: NAV_BAR_HEIGHT,
          left: 0,
          right: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        {children}
      </Box>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <TitleBar title={title} onBack={onBack} oneLine />
      </Box>
      <Box sx={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}>
        <NavBarWidget />
      </Box>
    </PageTapDetector>
  );
}
