import type { RouteName } from '../nav/route_names';
import EditOutlined from '@mui/icons-material/EditOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import WorkOutlineRounded from '@mui/icons-material/WorkOutlineRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { type ReactNode } from 'react';
import { QVAppState } from '../app_state';
import { AuthUserStreamWidget } from '../auth/auth_util';
import {
  currentUserEmail,
  currentUserPhoto,
  loggedIn,
  signedInUserRecord,
} from '../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { SignInPrompt } from '../shared/sign_in_prompt';
import { appSettings } from '../platform/settings';
import { useNav } from '../nav/nav_context';
import { NetworkImage } from '../quorvel/network_image';
import { useOnLoad, useScreenView } from '../nav/page_lifecycle';
import { printMessage } from '../platform/log';
import { useDialogHost } from '../quorvel/quorvel_dialog';
import { useModel } from '../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { ExitWidget } from './exit_widget';
import { HelpWidget, launchDetached } from './help_widget';
import { ProfileCard, ProfileEntry } from './profile_entries';
import { ProfileModel } from './profile_model';
import { useRebuild } from '../quorvel/use_rebuild';
import { ScreenFrame, ScreenMain, ScreenNavBar } from '../shared/frame/screen_frame';

const AVATAR = 84;

function InfoRow({ icon, text }: { icon: ReactNode; text: string }) {
  const theme = QuorvelTheme.of();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 30, py: 0.5 }}>
      <Box sx={{ display: 'flex', color: theme.secondaryText, fontSize: 20 }}>{icon}</Box>
      <Box
        component="span"
        sx={{
          ...theme.bodyMedium,
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

function Avatar({ onTap }: { onTap: () => void }) {
  const theme = QuorvelTheme.of();
  const photo = currentUserPhoto();
  return (
    <ButtonBase
      disableRipple
      aria-label="Фото профиля"
      onClick={onTap}
      sx={{ width: AVATAR, height: AVATAR, flex: 'none', borderRadius: '50%', overflow: 'hidden' }}
    >
      {photo !== '' ? (
        <AuthUserStreamWidget
          contentBuilder={() => (
            <NetworkImage
              src={currentUserPhoto() || appSettings().defaultAvatarUrl}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
        />
      ) : (
        <AuthUserStreamWidget
          contentBuilder={() => (
            <Box
              sx={{
                width: '100%',
                height: '100%',
                bgcolor: theme.alternate,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <PhotoCameraRounded sx={{ color: '#FFFFFF', fontSize: 32 }} />
            </Box>
          )}
        />
      )}
    </ButtonBase>
  );
}

/** The profile tab: the user card and the entries, or the prompt to sign in. */
export function ProfileWidget() {
  const model = useModel(ProfileModel);
  const nav = useNav();
  const { rebuild } = useRebuild();
  const { host, dialogs } = useDialogHost();
  const theme = QuorvelTheme.of();

  useScreenView('Profile');
  useOnLoad(() => {
    logFirebaseEvent('PROFILE_PAGE_Profile_ON_INIT_STATE');
    logFirebaseEvent('Profile_update_app_state');
    rebuild(() => (QVAppState.instance.navTabIndex = 4));
  });

  const push = (route: RouteName) => nav.pushNamed(route);
  const uploadAvatar = () => {
    model
      .uploadAvatar(rebuild)
      .catch((err: unknown) => printMessage(`Error uploading the photo: ${String(err)}`));
  };
  const signedIn = loggedIn();

  // Built again whenever the user's document changes: before it arrives every user looks like a
  // buyer without a photo, and a seller must not be left with that face.
  const signedInFace = () => {
    const profileType = signedInUserRecord?.profileType ?? 0;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
        <ProfileCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
            <Avatar onTap={uploadAvatar} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <AuthUserStreamWidget
                contentBuilder={() => (
                  <InfoRow
                    icon={<PersonOutlineRounded fontSize="inherit" />}
                    text={`${signedInUserRecord?.name ?? ''} ${signedInUserRecord?.surname ?? ''}`}
                  />
                )}
              />
              <Divider />
              <AuthUserStreamWidget
                contentBuilder={() => (
                  <InfoRow
                    icon={<PhoneOutlined fontSize="inherit" />}
                    text={signedInUserRecord?.phone ?? ''}
                  />
                )}
              />
              <Divider />
              <InfoRow icon={<EmailOutlined fontSize="inherit" />} text={currentUserEmail()} />
            </Box>
          </Box>
        </ProfileCard>
        {profileType === 1 && (
          <AuthUserStreamWidget
            contentBuilder={() => (
              <ProfileCard>
                <Box
                  component="h2"
                  sx={{ ...theme.bodyMedium, fontSize: 16, fontWeight: 600, m: 0, px: 2, pt: 1.5 }}
                >
                  Управление услугами
                </Box>
                {(signedInUserRecord?.profileType ?? 0) === 1 && (
                  <>
                    <ProfileEntry
                      icon={<WorkOutlineRounded fontSize="inherit" />}
                      label="Объявления"
                      onTap={() => {
                        logFirebaseEvent('PROFILE_PAGE_service_ON_TAP');
                        logFirebaseEvent('service_navigate_to');
                        push('myList');
                      }}
                    />
                    <Divider sx={{ mx: 2 }} />
                    <ProfileEntry
                      icon={<ShoppingCartOutlined fontSize="inherit" />}
                      label="Заказы"
                      onTap={() => {
                        logFirebaseEvent('PROFILE_PAGE_premium_ON_TAP');
                        logFirebaseEvent('premium_navigate_to');
                        push('order');
                      }}
                    />
                    <Divider sx={{ mx: 2 }} />
                  </>
                )}
                <ProfileEntry
                  icon={<VisibilityOutlined fontSize="inherit" />}
                  label="Публичный профиль"
                  subtitle="как видят меня другие"
                  onTap={() => {
                    logFirebaseEvent('PROFILE_PAGE_premium_ON_TAP');
                    logFirebaseEvent('premium_navigate_to');
                    push('MyProfilePublic');
                  }}
                />
              </ProfileCard>
            )}
          />
        )}
        <ProfileCard>
          <ProfileEntry
            icon={<SettingsOutlined fontSize="inherit" />}
            label="Настройки"
            onTap={() => {
              logFirebaseEvent('PROFILE_PAGE_setting_ON_TAP');
              logFirebaseEvent('setting_navigate_to');
              push('Settings');
            }}
          />
        </ProfileCard>
        {profileType === 0 && (
          <ProfileCard>
            <ProfileEntry
              icon={<PersonAddAltOutlined fontSize="inherit" />}
              label="Стать партнером"
              onTap={() => {
                logFirebaseEvent('PROFILE_PAGE_helpblock_ON_TAP');
                logFirebaseEvent('helpblock_launch_u_r_l');
                launchDetached(appSettings().operatorWhatsAppUrl);
              }}
            />
          </ProfileCard>
        )}
        <ProfileCard>
          <ProfileEntry
            icon={<HelpOutlineRounded fontSize="inherit" />}
            label="Поддержка"
            onTap={() => {
              logFirebaseEvent('PROFILE_PAGE_helpblock_ON_TAP');
              logFirebaseEvent('helpblock_bottom_sheet');
              void host.show(() => <HelpWidget />, { draggable: true }).then(() => rebuild());
            }}
          />
        </ProfileCard>
      </Box>
    );
  };

  return (
    <ScreenFrame background={theme.primaryBackground} safeTop>
      {signedIn && (
        <Box
          component="header"
          sx={{
            flex: 'none',
            height: 56,
            px: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <IconButton
            aria-label="Редактировать профиль"
            disableRipple
            onClick={() => {
              logFirebaseEvent('PROFILE_PAGE_Container_ax9vinpe_ON_TAP');
              logFirebaseEvent('Container_navigate_to');
              push('EditProfile');
            }}
            sx={{ width: 48, height: 48, color: theme.primaryText }}
          >
            <EditOutlined />
          </IconButton>
          <IconButton
            aria-label="Выйти из аккаунта"
            disableRipple
            onClick={() => {
              logFirebaseEvent('PROFILE_PAGE_Container_qrh23soa_ON_TAP');
              logFirebaseEvent('Container_bottom_sheet');
              void host.show(() => <ExitWidget />, { fullHeight: true }).then(() => rebuild());
            }}
            sx={{ width: 48, height: 48, color: theme.primaryText }}
          >
            <LogoutRounded />
          </IconButton>
        </Box>
      )}
      <ScreenMain>
        {signedIn ? (
          <AuthUserStreamWidget contentBuilder={signedInFace} />
        ) : (
          <SignInPrompt
            onSignIn={() => {
              logFirebaseEvent('PROFILE_PAGE_ВОЙТИ_BTN_ON_TAP');
              logFirebaseEvent('Button_navigate_to');
              push('SignIn');
            }}
            onSignUp={() => {
              logFirebaseEvent('PROFILE_PAGE_Container_p9d8zx4x_ON_TAP');
              logFirebaseEvent('Container_navigate_to');
              push('SignUp');
            }}
          />
        )}
      </ScreenMain>
      <ScreenNavBar />
      {dialogs}
    </ScreenFrame>
  );
}
