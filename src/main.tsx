import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, type AppStreams, type Listenable } from './app';
import { authenticatedUserStream, jwtTokenStream } from './auth/firebase_auth/auth_util';
import { tavrinMarketFirebaseUserStream } from './auth/firebase_auth/firebase_user_provider';
import type { Stream } from './backend/schema/util/stream';
import { fcmTokenUserStream } from './backend/push_notifications/push_notifications_util';
import { registerDevHook } from './platform/dev_hook';
import { startPlatform } from './platform/setup';
import { navFor, type QVRouter } from './quorvel/nav/router';

const listenable = <T,>(stream: Stream<T>): Listenable<T> => ({
  listen: (next, error) => stream.subscribe(next, error),
});

const streams: AppStreams = {
  authUser: listenable(tavrinMarketFirebaseUserStream()),
  userDoc: listenable(authenticatedUserStream()),
  jwtToken: listenable(jwtTokenStream()),
  deviceToken: listenable(fcmTokenUserStream()),
};

// Browser tests drive navigation by name through this.
const exposeRouter = (router: QVRouter) => registerDevHook('nav', navFor(router));

async function start() {
  await startPlatform();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp streams={streams} onRouter={exposeRouter} />
    </StrictMode>,
  );
}

void start();
