/*
 * Exercises the embedded messaging service through its public calls, with no real push backend. A
 * fresh service is built in each test, so permission, token and listeners don't carry over; the
 * token, launch message and taps come from the options or from calls such as refreshToken and tap.
 */
import { createEmbeddedMessaging } from './embedded';

describe('embedded messaging', () => {
  it.each([
    ['granted', 'granted', true],
    ['denied', 'denied', false],
  ] as const)(
    'answers a prompt with %s and hands out a token only when granted',
    async (answer, status, token) => {
      const m = createEmbeddedMessaging({ promptAnswer: answer });
      // Checking must leave the prompt unanswered; only the request replaces it with promptAnswer.
      expect(await m.checkPermission()).toBe('prompt');
      expect(await m.requestPermission()).toBe(status);
      if (token) expect(await m.getToken()).toMatch(/^embedded-/);
      else
        await expect(m.getToken()).rejects.toMatchObject({ code: 'messaging/permission-blocked' });
    },
  );

  it('keeps the token until refreshed or deleted', async () => {
    const m = createEmbeddedMessaging({ permission: 'granted', token: 't1' });
    const seen: string[] = [];
    const stop = m.onTokenRefresh((t) => seen.push(t));
    expect(await m.getToken()).toBe('t1');
    m.refreshToken('t2');
    expect(await m.getToken()).toBe('t2');
    // Unsubscribing before the t3 refresh is why seen ends with t2 alone.
    stop();
    m.refreshToken('t3');
    expect(seen).toEqual(['t2']);
    await m.deleteToken();
    // Deletion clears the token, so this call generates a new one instead of failing.
    expect(await m.getToken()).not.toBe('t3');
  });

  it('gives the launching message and delivers taps to the listeners', async () => {
    const launch = { id: 'm1', data: { initialPageName: 'order', parameterData: '{}' } };
    const m = createEmbeddedMessaging({ initialMessage: launch });
    expect(await m.getInitialMessage()).toEqual(launch);
    const opened: (string | undefined)[] = [];
    m.onMessageOpened((msg) => opened.push(msg.id));
    m.tap({ id: 'm2', data: { initialPageName: 'Notification' } });
    expect(opened).toEqual(['m2']);
  });
});
