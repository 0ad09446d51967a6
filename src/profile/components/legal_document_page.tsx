import Box from '@mui/material/Box';
import { APP_BAR_HEIGHT, AppBarWidget } from '../../shared/frame/app_bar_widget';
import type { AppBarModel } from '../../shared/frame/app_bar_model';
import type { FocusNode } from '../../quorvel/focus_node';
import { PageTapDetector } from '../../nav/page_lifecycle';
import { wrapWithModel } from '../../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { QuorvelWebView } from '../../quorvel/quorvel_web_view';
import { useRebuild } from '../../quorvel/use_rebuild';

/** One of the operator's legal documents under the top bar, in the sandboxed web view. */
export function LegalDocumentPage({
  url,
  focusNode,
  appBarModel,
}: {
  url: string;
  focusNode: FocusNode;
  appBarModel: AppBarModel;
}) {
  const theme = QuorvelTheme.of();
  const { rebuild } = useRebuild();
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
        {wrapWithModel(appBarModel, <AppBarWidget title="" />, () => rebuild())}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, px: '8px', pb: '8px' }}>
        <QuorvelWebView url={url} height="100%" />
      </Box>
    </PageTapDetector>
  );
}
