import type { RouteName } from '../../nav/route_names';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import Storefront from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { QVAppState } from '../../app_state';
import { currentUserReference, loggedIn } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { DataSpinner } from '../../quorvel/data_spinner';
import { useNav } from '../../nav/nav_context';
import { keepClearOfSnackBars } from '../../quorvel/quorvel_snack_bar';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { useHasUnread } from './unread_count';

export const NAV_BAR_HEIGHT = 70;

interface SlotProps {
  label: string;
  active: boolean;
  icon: ReactNode;
  onTap: () => void;
  badge?: ReactNode;
}

function IconSlot({ label, active, icon, onTap, badge }: SlotProps) {
  const theme = QuorvelTheme.of();
  const color = active ? theme.tertiary : theme.accent1;
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      aria-label={label}
      aria-current={active ? 'page' : undefined}
      sx={{ flex: 1, height: '100%', position: 'relative', color }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '3px' }}>
        <Box sx={{ fontSize: 30, lineHeight: 0 }}>{icon}</Box>
        <Box
          component="span"
          sx={{ fontFamily: 'Inter', fontSize: 9, fontWeight: 300, lineHeight: 1.2, color }}
        >
          {label}
        </Box>
      </Box>
      {badge}
    </ButtonBase>
  );
}

function UnreadDot({ unread }: { unread: boolean | undefined }) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      sx={{ position: 'absolute', top: 8, right: 22, pointerEvents: 'none' }}
      data-testid="unread-dot"
    >
      {unread === undefined ? (
        <Box sx={{ transform: 'scale(0.24)', transformOrigin: 'top right' }}>
          <DataSpinner />
        </Box>
      ) : unread ? (
        <Box
          aria-label="Есть непрочитанные"
          sx={{
            width: 12,
            height: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: theme.tertiary }} />
        </Box>
      ) : null}
    </Box>
  );
}

/** The bottom bar of the five tabs; the three that need an account only while signed in. */
export function NavBarWidget() {
  const appState = QVAppState.instance;
  const nav = useNav();
  const theme = QuorvelTheme.of();
  const index = appState.navTabIndex;
  const signedIn = loggedIn();
  const unread = useHasUnread(signedIn ? currentUserReference() : undefined);

  const go = (route: RouteName) => nav.pushNamed(route);
  const slots: ReactNode[] = [
    <IconSlot
      key="home"
      label="Главная"
      active={index === 0}
      icon={<HomeOutlined fontSize="inherit" />}
      onTap={() => {
        logFirebaseEvent('NAV_BAR_COMP_Column_5jb63sqz_ON_TAP');
        logFirebaseEvent('Column_navigate_to');
        go('Home');
      }}
    />,
  ];
  if (loggedIn()) {
    slots.push(
      <IconSlot
        key="favorite"
        label="Избранное"
        active={index === 1}
        icon={<FavoriteBorderRounded fontSize="inherit" />}
        onTap={() => {
          logFirebaseEvent('NAV_BAR_COMP_Column_qvw2r6rb_ON_TAP');
          logFirebaseEvent('Column_navigate_to');
          go('Favorite');
        }}
      />,
    );
  }
  if (loggedIn()) {
    slots.push(
      <ButtonBase
        key="order"
        disableRipple
        aria-label="Заказы"
        aria-current={index === 2 ? 'page' : undefined}
        onClick={() => {
          logFirebaseEvent('NAV_BAR_COMP_Column_ew3zicjl_ON_TAP');
          logFirebaseEvent('Column_navigate_to');
          go('order');
        }}
        sx={{ flex: 1, height: '100%' }}
      >
        <Box
          sx={{
            width: 52,
            height: 52,
            borderRadius: '50%',
            bgcolor: index === 2 ? theme.tertiary : theme.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: theme.secondary,
          }}
        >
          <Storefront sx={{ fontSize: 26 }} />
        </Box>
      </ButtonBase>,
    );
  }
  if (loggedIn()) {
    slots.push(
      <IconSlot
        key="notification"
        label="Уведомления"
        active={index === 3}
        icon={<NotificationsNoneRounded fontSize="inherit" />}
        badge={<UnreadDot unread={unread} />}
        onTap={() => {
          logFirebaseEvent('NAV_BAR_COMP_Column_3lit8loe_ON_TAP');
          logFirebaseEvent('Column_navigate_to');
          go('Notification');
        }}
      />,
    );
  }
  slots.push(
    <IconSlot
      key="profile"
      label="Профиль"
      active={index === 4}
      icon={<PersonOutlineRounded fontSize="inherit" />}
      onTap={() => {
        logFirebaseEvent('NAV_BAR_COMP_Column_jvp9376x_ON_TAP');
        logFirebaseEvent('Column_navigate_to');
        go('Profile');
      }}
    />,
  );

  return (
    <Box
      component="nav"
      ref={keepClearOfSnackBars}
      aria-label="Разделы"
      sx={{
        width: '100%',
        height: NAV_BAR_HEIGHT,
        boxSizing: 'border-box',
        py: '4px',
        bgcolor: theme.secondaryBackground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {slots}
    </Box>
  );
}
