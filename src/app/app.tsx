import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ErrorInfo } from 'react';
import { PushNotificationsHandler } from '../nav/push_notifications_handler';
import type { BackButtonService } from '../platform/back_button/port';
import { printMessage } from '../platform/log';
import { APP_LOCALE, LocalizationsContext } from '../quorvel/internationalization';
import { AppStateNotifier, type AuthStateUser } from '../app_state_notifier';
import { routeTable } from './route_table';
import { closeTopDialog } from '../quorvel/quorvel_dialog';
import { createRouter, safePop, type QVRouter, type RouterOptions } from '../nav/router';
import type { PageWrapper } from '../nav/routed_page';
import { PageBoundary, StackView } from '../nav/stack_view';
import { createQuorvelMuiTheme } from '../quorvel/quorvel_mui_theme';
import { SnackBarHost } from '../quorvel/quorvel_snack_bar';

export const APP_TITLE = 'Tavrin-market';
export const SPLASH_MS = 1000;

/** A push stream as the services give them: subscribe returns its unsubscribe. */
export interface Listenable<T> {
  subscribe(next: (value: T) => void, error?: (err: Error) => void): () => void;
}

export interface AppStreams {
  /** The debounced signed-in user; feeds the router's notifier. */
  authUser: Listenable<AuthStateUser>;
  /** The signed-in user's document; listened to for its side effect of keeping the record. */
  userDoc?: Listenable<unknown>;
  jwtToken?: Listenable<unknown>;
  /** Registers each new device token as a side effect. */
  deviceToken?: Listenable<unknown>;
}

export interface MyAppProps {
  streams: AppStreams;
  /** Render errors of the pages; the crash reporter records them. */
  onRenderError?: (error: unknown, info: ErrorInfo) => void;
  routerOptions?: RouterOptions;
  theme?: Theme;
  wrapPage?: PageWrapper;
  /** The device's back button, where there is one. */
  backButton?: BackButtonService;
  /** Handed the router once it exists (the development hook). */
  onRouter?: (router: QVRouter) => void;
}

const withPushHandler: PageWrapper = (page) => (
  <PushNotificationsHandler>{page}</PushNotificationsHandler>
);

export function MyApp({
  streams,
  onRenderError,
  routerOptions,
  theme,
  wrapPage = withPushHandler,
  backButton,
  onRouter,
}: MyAppProps) {
  const [router] = useState(() => {
    const notifier = AppStateNotifier.instance;
    return createRouter(notifier, routeTable(notifier), routerOptions);
  });
  const [muiTheme] = useState(() => theme ?? createQuorvelMuiTheme());
  const started = useRef(false);

  // Process-long: never cancelled, and started once even when StrictMode mounts twice.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const notifier = router.notifier;
    streams.authUser.subscribe(
      (user) => notifier.update(user),
      (err) => printMessage(`Error: ${String(err)}`),
    );
    streams.jwtToken?.subscribe(() => {});
    setTimeout(() => notifier.stopShowingSplashImage(), SPLASH_MS);
    onRouter?.(router);
  }, [router, streams, onRouter]);

  useEffect(() => {
    const subs = [streams.userDoc?.subscribe(() => {}), streams.deviceToken?.subscribe(() => {})];
    return () => subs.forEach((stop) => stop?.());
  }, [streams]);

  useEffect(() => {
    document.title = APP_TITLE;
    if (!backButton) return;
    return backButton.onBackButton(() => {
      if (closeTopDialog()) return;
      if (router.navigator.canPop()) safePop(router.navigator);
      else void backButton.exitApp();
    });
  }, [router, backButton]);

  return (
    <LocalizationsContext.Provider value={APP_LOCALE}>
      <ThemeProvider theme={muiTheme}>
        <CssBaseline />
        <GlobalStyles styles={{ 'html, body, #root': { height: '100%' } }} />
        <PageBoundary onError={onRenderError}>
          <StackView router={router} wrapPage={wrapPage} onPageError={onRenderError} />
        </PageBoundary>
        <SnackBarHost />
      </ThemeProvider>
    </LocalizationsContext.Provider>
  );
}
