/*
 * Checks when the notifier tells its listeners about an authentication change and when it stays
 * silent. The cases feed states into update and count the notifications, with and without a
 * prepared event.
 */
import { AppStateNotifier } from './app_state_notifier';

const signedIn = (uid: string) => ({ loggedIn: true, uid });
const signedOut = { loggedIn: false };

function watch() {
  // A new notifier instead of the shared instance, so no gate or user carries over between cases.
  const n = new AppStateNotifier();
  let count = 0;
  n.subscribe(() => count++);
  return { n, count: () => count };
}

describe('AppStateNotifier', () => {
  it.each([
    ['first state, signed out', [signedOut], 1],
    ['first state, signed in', [signedIn('a')], 1],
    ['the same user again', [signedIn('a'), signedIn('a')], 1],
    ['another user', [signedIn('a'), signedIn('b')], 2],
    ['sign-out', [signedIn('a'), signedOut], 2],
    ['signed out twice (no uid counts as a change)', [signedOut, signedOut], 2],
  ])('%s', (_, states, notifications) => {
    const { n, count } = watch();
    for (const s of states) n.update(s);
    expect(count()).toBe(notifications);
    expect(n.loggedIn).toBe(states[states.length - 1].loggedIn);
  });

  it('a prepared event suppresses exactly one notification', () => {
    const { n, count } = watch();
    n.update(signedOut);
    n.prepareAuthEvent();
    // The user does change here, but the closed gate holds the notification back, so the count
    // stays 1. The same update opens the gate again, which lets the sign-out below raise it to 2.
    n.update(signedIn('a'));
    expect(count()).toBe(1);
    expect(n.loggedIn).toBe(true);
    n.update(signedOut);
    expect(count()).toBe(2);
  });

  it('a prepared sign-in that failed is re-armed, so the next change notifies', () => {
    const { n, count } = watch();
    n.update(signedOut);
    n.prepareAuthEvent();
    // the sign-in failed: no authentication change comes, the caller re-arms the gate
    n.gate.reset();
    n.update(signedIn('a'));
    expect(count()).toBe(2);
  });

  it('the splash ends with a notification; the instance is one per process', () => {
    const { n, count } = watch();
    expect(n.showSplashImage).toBe(true);
    n.stopShowingSplashImage();
    expect(n.showSplashImage).toBe(false);
    expect(count()).toBe(1);
    expect(AppStateNotifier.instance).toBe(AppStateNotifier.instance);
    expect(n.shouldRedirect).toBe(false);
  });
});
