import Box from '@mui/material/Box';
import { APP_BAR_HEIGHT, AppBarWidget } from '../../shared/frame/app_bar_widget';
import type { FocusNode } from '../../quorvel/focus_node';
import { PageTapDetector } from '../../nav/page_lifecycle';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { QuorvelWebView } from '../../quorvel/quorvel_web_view';

/** One of the operator's legal documents under the top bar, in the sandboxed web view. */
export function LegalDocumentPage({ url, focusNode }: { url: string; focusNode: FocusNode }) {
  const theme = QuorvelTheme.of();
  return (
    <PageTapDetector
      focusNode={focusNode}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.secondaryBackground,
      }}
    >
      <Box sx={{ height: APP_BAR_HEIGHT, flex: 'none' }}>
        <AppBarWidget title="" />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, px: '8px', pb: '8px' }}>
        <QuorvelWebView url={url} height="100%" />
      </Box>
    </PageTapDetector>
  );
}
