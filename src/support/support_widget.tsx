import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect } from 'react';
import { useScreenView } from '../nav/page_lifecycle';
import { useModel } from '../quorvel/quorvel_model_hooks';
import { keepClearOfSnackBars } from '../quorvel/quorvel_snack_bar';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { ScreenFrame } from '../shared/frame/screen_frame';
import { SupportModel } from './support_model';
import { TicketCard, UNDER_REVIEW_COLOR } from './ticket_card';
import { useRebuild } from '../quorvel/use_rebuild';

const TABS = ['Active', 'Resolved'] as const;

/** A sample list of a user's support requests, active and resolved. */
export function SupportWidget() {
  const model = useModel(SupportModel);
  const { rebuild } = useRebuild();
  const theme = QuorvelTheme.of();
  useScreenView('Support');

  const tabs = model.tabController;
  useEffect(() => {
    tabs.addListener(rebuild);
    return () => tabs.removeListener(rebuild);
  }, [tabs, rebuild]);

  const cards =
    tabs.index === 0
      ? [
          { status: 'New', statusColor: theme.error },
          { status: 'Under review', statusColor: UNDER_REVIEW_COLOR },
        ]
      : [
          { status: 'Resolved', statusColor: theme.primary },
          { status: 'Resolved', statusColor: theme.primary },
        ];

  return (
    <ScreenFrame background={theme.primaryBackground} safeTop safeBottom>
      <Tabs
        value={tabs.index}
        onChange={(_, next: number) => (tabs.index = next)}
        variant="fullWidth"
        sx={{
          flexShrink: 0,
          backgroundColor: theme.secondaryBackground,
          '& .MuiTab-root': {
            ...theme.bodyMedium,
            fontWeight: 600,
            textTransform: 'none',
            color: theme.secondaryText,
          },
          '& .MuiTab-root.Mui-selected': { color: theme.primaryText },
          '& .MuiTabs-indicator': { backgroundColor: theme.primary },
        }}
      >
        {TABS.map((label) => (
          <Tab key={label} label={label} disableRipple />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        aria-label={TABS[tabs.index]}
        sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}
      >
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 2,
            pb: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          {cards.map((card, i) => (
            <TicketCard key={`${tabs.index}-${i}`} {...card} />
          ))}
        </Box>
      </Box>
      <Box
        ref={keepClearOfSnackBars}
        data-testid="create-request"
        sx={{
          position: 'absolute',
          left: '50%',
          bottom: 'calc(env(safe-area-inset-bottom) + 32px)',
          transform: 'translateX(-50%)',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2.5,
          height: 44,
          borderRadius: 22,
          backgroundColor: theme.primary,
          color: 'rgb(255, 255, 255)',
          boxShadow: '0 2px 6px rgba(16, 21, 24, 0.18)',
          whiteSpace: 'nowrap',
        }}
      >
        <Box component="span" sx={{ ...theme.bodyMedium, color: 'inherit', fontWeight: 600 }}>
          Create a request
        </Box>
        <AddRounded sx={{ fontSize: 22 }} />
      </Box>
    </ScreenFrame>
  );
}
