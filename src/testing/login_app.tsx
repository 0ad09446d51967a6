import { act, render } from '@testing-library/react';
import { tavrinMarketFirebaseUserStream } from '../auth/firebase_auth/firebase_user_provider';
import { authenticatedUserStream } from '../auth/firebase_auth/auth_util';
import { seededApp } from './seeded_app';
import { createEmbeddedAttribution } from '../platform/attribution/embedded';
import { createEmbeddedAuth } from '../platform/auth/embedded';
import { createEmbeddedCrashReporter } from '../platform/crash_reporter/embedded';
import { installServices, platform } from '../platform/registry';
import { MemoryStorage } from './memory_storage';
import { renderRouter } from './router';
import { clearSnackBars, SnackBarHost } from '../quorvel/quorvel_snack_bar';

/**
 * The seeded app over the embedded authentication with the demo accounts, its user stream
 * feeding the router and the signed-in record as at run time; snack bars drawn.
 */
export async function loginApp(options: Parameters<typeof seededApp>[0] = {}) {
  const app = await seededApp(options);
  const auth = createEmbeddedAuth({
    local: new MemoryStorage(),
    session: new MemoryStorage(),
    iterations: 1,
  });
  const attribution = createEmbeddedAttribution({ print: false });
  installServices({
    ...platform(),
    auth,
    attribution,
    crashReporter: createEmbeddedCrashReporter({ print: false }),
  });
  auth.onAuthStateChanged((user) => app.documents.setCaller(user?.uid ?? null));
  await auth.ready();
  clearSnackBars();
  const stops: (() => void)[] = [];
  const open = (url: string) => {
    const rendered = renderRouter({ url });
    stops.push(
      tavrinMarketFirebaseUserStream().subscribe((user) =>
        rendered.notifier.update({ loggedIn: user.loggedIn, uid: user.uid }),
      ),
      authenticatedUserStream().subscribe(() => {}),
    );
    render(<SnackBarHost />);
    rendered.ready(false);
    return rendered;
  };
  const signInAs = async (email: string, password: string) => {
    await act(async () => {
      await auth.signInWithEmailAndPassword(email, password);
    });
  };
  return { ...app, auth, attribution, open, signInAs, stop: () => stops.forEach((s) => s()) };
}

export type LoginApp = Awaited<ReturnType<typeof loginApp>>;

export const routeNames = (r: {
  router: { navigator: { entries: readonly { routeName: string | null }[] } };
}) => r.router.navigator.entries.map((e) => e.routeName);
