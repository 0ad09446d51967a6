import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, type AppStreams } from './app';
import { authenticatedUserStream, jwtTokenStream } from '../auth/firebase_auth/auth_util';
import { tavrinMarketFirebaseUserStream } from '../auth/firebase_auth/firebase_user_provider';
import { fcmTokenUserStream } from '../auth/push_notifications_util';
import { registerDevHook } from '../platform/dev_hook';
import { platform } from '../platform/registry';
import { appSettings } from '../platform/settings';
import { createPlatformServices } from '../platform/setup';
import { navFor, type QVRouter } from '../nav/router';
import { showSnackBar } from '../quorvel/quorvel_snack_bar';
import { defaultStartUpSteps, recordRenderError, startUp } from './start_up';

// Browser tests drive navigation by name through this.
const exposeRouter = (router: QVRouter) => registerDevHook('nav', navFor(router));
// ... and show a notice over any screen through this.
registerDevHook('snackBars', { show: (text: string) => showSnackBar(text) });

async function main() {
  await startUp(defaultStartUpSteps(() => createPlatformServices(appSettings())));
  const streams: AppStreams = {
    authUser: tavrinMarketFirebaseUserStream(),
    userDoc: authenticatedUserStream(),
    jwtToken: jwtTokenStream(),
    deviceToken: fcmTokenUserStream(),
  };
  const root = createRoot(document.getElementById('root')!);
  // rendered in slices, so that the first build does not hold the page in one long task
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp
          streams={streams}
          onRenderError={recordRenderError}
          backButton={platform().backButton}
          onRouter={exposeRouter}
        />
      </StrictMode>,
    ),
  );
}

void main();
