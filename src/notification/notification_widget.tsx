import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { QVAppState } from '../app_state';
import { currentUserReference, currentUserUid, loggedIn } from '../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { newestNoticesQuery, queryNotificationRecord } from '../backend/collections/notification';
import type { NotificationRecord } from '../backend/schema/notification_record';
import { SignInPrompt } from '../shared/sign_in_prompt';
import { LiveList } from '../quorvel/live_loading';
import { useNav } from '../nav/nav_context';
import { useOnLoad, useScreenView } from '../nav/page_lifecycle';
import { useModel } from '../quorvel/quorvel_model_hooks';
import { QuorvelTheme } from '../quorvel/quorvel_theme';
import { dateTimeFormat } from '../quorvel/quorvel_util';
import { useStream } from '../quorvel/use_stream';
import { EmptyNotificationListWidget } from './empty_notification_list_widget';
import { NotificationModel } from './notification_model';
import { useRebuild } from '../quorvel/use_rebuild';
import { ScreenFrame, ScreenMain, ScreenNavBar } from '../shared/frame/screen_frame';
import { TitleBar } from '../shared/frame/title_bar';

function NotificationCard(props: { notice: NotificationRecord; onTap: () => void }) {
  const theme = QuorvelTheme.of();
  const { notice } = props;
  return (
    <ButtonBase
      disableRipple
      onClick={props.onTap}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        gap: 0.75,
        p: '12px 14px',
        borderRadius: '12px',
        bgcolor: theme.secondary,
      }}
    >
      <Box sx={{ ...theme.bodyMedium, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {notice.text}
      </Box>
      <Box
        sx={{
          alignSelf: 'flex-end',
          fontFamily: 'Inter',
          fontSize: 12,
          color: theme.secondaryText,
        }}
      >
        {dateTimeFormat('d.M H:mm', notice.timeCreated, 'ru')}
      </Box>
    </ButtonBase>
  );
}

function NotificationList({ model }: { model: NotificationModel }) {
  const nav = useNav();
  const notices = useStream(
    () =>
      queryNotificationRecord({
        parent: currentUserReference(),
        queryBuilder: newestNoticesQuery,
      }),
    currentUserUid(),
  );
  return (
    <LiveList
      state={notices}
      loadingSx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      empty={<EmptyNotificationListWidget />}
    >
      {(list) => (
        <Box
          component="ul"
          aria-label="Уведомления"
          sx={{ listStyle: 'none', m: 0, p: '8px 16px 16px', display: 'grid', gap: 1 }}
        >
          {list.map((notice) => (
            <li key={notice.reference.path}>
              <NotificationCard
                notice={notice}
                onTap={() => model.openNotification(notice, () => nav.pushNamed('order'))}
              />
            </li>
          ))}
        </Box>
      )}
    </LiveList>
  );
}

/** The signed-in user's notices, newest first; a tap marks one read and leads to the orders. */
export function NotificationWidget() {
  const model = useModel(NotificationModel);
  const nav = useNav();
  const { rebuild } = useRebuild();
  const theme = QuorvelTheme.of();

  useScreenView('Notification');
  useOnLoad(() => {
    logFirebaseEvent('NOTIFICATION_Notification_ON_INIT_STATE');
    logFirebaseEvent('Notification_update_app_state');
    rebuild(() => (QVAppState.instance.navTabIndex = 3));
  });

  return (
    <ScreenFrame background={theme.secondaryBackground} safeTop>
      <TitleBar title="Уведомления" />
      <ScreenMain>
        {loggedIn() ? (
          <NotificationList model={model} />
        ) : (
          <SignInPrompt
            onSignIn={() => {
              logFirebaseEvent('NOTIFICATION_PAGE_ВОЙТИ_BTN_ON_TAP');
              logFirebaseEvent('Button_navigate_to');
              nav.pushNamed('SignIn');
            }}
            onSignUp={() => {
              logFirebaseEvent('NOTIFICATION_Container_xkhy8iio_ON_TAP');
              logFirebaseEvent('Container_navigate_to');
              nav.pushNamed('SignUp');
            }}
          />
        )}
      </ScreenMain>
      <ScreenNavBar />
    </ScreenFrame>
  );
}
