import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ContactSupportOutlined from '@mui/icons-material/ContactSupportOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PasswordRounded from '@mui/icons-material/PasswordRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode } from 'react';
import { TitleBar } from '../shared/frame/title_bar';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { CurrentAppVersion } from '../custom_code/widgets/current_app_version';
import { useNav } from '../nav/nav_context';
import { useScreenView } from '../nav/page_lifecycle';
import { useDialogHost } from '../quorvel/quorvel_dialog';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { useRebuild } from '../quorvel/use_rebuild';
import { DeleteProfileWidget } from './delete_profile_widget';
import { HelpWidget } from './help_widget';
import { ResetPasswordWidget } from './reset_password_widget';
import { ScreenFrame, ScreenMain } from '../shared/frame/screen_frame';

function SettingsEntry(props: { icon: ReactNode; label: string; onTap: () => void }) {
  const theme = QuorvelTheme.of();
  return (
    <ButtonBase
      disableRipple
      onClick={props.onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 2,
        gap: 1.5,
        justifyContent: 'flex-start',
        borderBottom: `1px solid ${theme.alternate}`,
      }}
    >
      <Box sx={{ display: 'flex', color: theme.secondaryText, fontSize: 24 }}>{props.icon}</Box>
      <Box component="span" sx={{ ...theme.bodyMedium, fontSize: 15, flex: 1, textAlign: 'start' }}>
        {props.label}
      </Box>
      <ChevronRightRounded sx={{ color: theme.secondaryText }} />
    </ButtonBase>
  );
}

/** Profile editing, support, password reset, account deletion and the app's version. */
export function SettingsWidget() {
  const nav = useNav();
  const { host, dialogs } = useDialogHost();
  const { rebuild } = useRebuild();
  const theme = QuorvelTheme.of();
  useScreenView('Settings');

  const showSheet = async (build: () => ReactNode, fullHeight: boolean) => {
    await host.show(build, { fullHeight });
    rebuild();
  };

  return (
    <ScreenFrame background={theme.secondaryBackground} safeTop>
      <TitleBar
        title="Настройки"
        arrowLeft={8}
        onBack={() => {
          logFirebaseEvent('SETTINGS_PAGE_Container_vwkqjlo7_ON_TAP');
          logFirebaseEvent('Container_navigate_back');
          nav.safePop();
        }}
      />
      <ScreenMain>
        <SettingsEntry
          icon={<EditOutlined fontSize="inherit" />}
          label="Редактировать профиль"
          onTap={() => {
            logFirebaseEvent('SETTINGS_PAGE_Column_91wt9yik_ON_TAP');
            logFirebaseEvent('Column_navigate_to');
            nav.pushNamed('EditProfile');
          }}
        />
        <SettingsEntry
          icon={<ContactSupportOutlined fontSize="inherit" />}
          label="Поддержка"
          onTap={() => {
            logFirebaseEvent('SETTINGS_PAGE_Column_86kqkiv2_ON_TAP');
            logFirebaseEvent('Column_bottom_sheet');
            void showSheet(() => <HelpWidget />, false);
          }}
        />
        <SettingsEntry
          icon={<PasswordRounded fontSize="inherit" />}
          label="Сбросить пароль"
          onTap={() => {
            logFirebaseEvent('SETTINGS_PAGE_Column_0pyxkigy_ON_TAP');
            logFirebaseEvent('Column_bottom_sheet');
            void showSheet(() => <ResetPasswordWidget />, true);
          }}
        />
        <SettingsEntry
          icon={<DeleteOutlineRounded fontSize="inherit" />}
          label="Удалить аккаунт"
          onTap={() => {
            logFirebaseEvent('SETTINGS_PAGE_Column_2av8kya6_ON_TAP');
            logFirebaseEvent('Column_bottom_sheet');
            void showSheet(() => <DeleteProfileWidget />, true);
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
          <CurrentAppVersion />
        </Box>
      </ScreenMain>
      {dialogs}
    </ScreenFrame>
  );
}
