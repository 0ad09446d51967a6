import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { useNav } from '../../quorvel/nav/nav_context';
import { useModel } from '../../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { AppBarModel } from './app_bar_model';

export const APP_BAR_HEIGHT = 56;

/** The top bar: the back arrow at the left and the title in the middle. */
export function AppBarWidget({ title }: { title: string }) {
  useModel(AppBarModel);
  const nav = useNav();
  const theme = QuorvelTheme.of();
  return (
    <Box
      component="header"
      sx={{
        width: '100%',
        height: APP_BAR_HEIGHT,
        px: 2,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          height: 48,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <IconButton
          aria-label="Назад"
          disableRipple
          onClick={() => {
            logFirebaseEvent('APP_BAR_COMP_Container_1iv47nx4_ON_TAP');
            logFirebaseEvent('Container_navigate_back');
            nav.safePop();
          }}
          sx={{ width: 48, height: 48, zIndex: 1, color: theme.secondaryText }}
        >
          <ArrowBackIosNew sx={{ fontSize: 24 }} />
        </IconButton>
        <Box
          component="h1"
          sx={{
            position: 'absolute',
            inset: 0,
            m: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: 'Inter',
            fontSize: 18,
            fontWeight: 600,
            color: theme.primaryText,
            pointerEvents: 'none',
          }}
        >
          {title}
        </Box>
      </Box>
    </Box>
  );
}
