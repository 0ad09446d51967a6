import Box from '@mui/material/Box';
import { APP_BAR_HEIGHT, AppBarWidget } from '../../shared/frame/app_bar_widget';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { QuorvelWebView } from '../../quorvel/quorvel_web_view';
import { ScreenFrame } from '../../shared/frame/screen_frame';

/** One of the operator's legal documents under the top bar, in the sandboxed web view. */
export function LegalDocumentPage({ url }: { url: string }) {
  const theme = QuorvelTheme.of();
  return (
    <ScreenFrame background={theme.secondaryBackground}>
      <Box sx={{ height: APP_BAR_HEIGHT, flex: 'none' }}>
        <AppBarWidget title="" />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, px: '8px', pb: '8px' }}>
        <QuorvelWebView url={url} height="100%" />
      </Box>
    </ScreenFrame>
  );
}
