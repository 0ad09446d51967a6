import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, type AppStreams } from './app';
import { registerDevHook } from './platform/dev_hook';
import { startPlatform } from './platform/setup';
import { navFor, type QVRouter } from './quorvel/nav/router';

// Nobody is signed in until authentication is wired in.
const streams: AppStreams = {
  authUser: {
    listen(next) {
      const t = setTimeout(() => next({ loggedIn: false }), 0);
      return () => clearTimeout(t);
    },
  },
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
