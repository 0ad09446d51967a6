/*
 * Runs the embedded authentication service against in-memory storages and a clock that the tests
 * move by hand. Each test builds its own world with one shared account store and a first tab, then
 * acts only through the service's methods, apart from one look at the raw stored text. Refused
 * calls go through a helper that hands back the error, so its code and message can be compared.
 * Further tabs over the same store show what is shared and what belongs to one session.
 */
import { MemoryStorage } from '../../testing/memory_storage';
import { createEmbeddedAuth, type EmbeddedAuthOptions } from './embedded';
import type { AuthUser } from './port';

const seed = [
  { uid: 'seller1', email: 'Seller@Example.com', password: 'secret1', createdAt: 1000 },
];

/**
 * All tabs of one setup share `local` and the clock, while `tab()` without an argument gets a
 * session storage of its own. Handing an earlier session storage to `tab` again plays a page
 * reload. `extra` is spread last, so it can override any default, and 1000 iterations make hashing
 * far quicker than the normal 100,000.
 */
function setup(extra: EmbeddedAuthOptions = {}) {
  const clock = { t: 1_700_000_000_000 };
  const local = new MemoryStorage();
  const tab = (session = new MemoryStorage()) =>
    createEmbeddedAuth({ local, session, now: () => clock.t, seed, iterations: 1000, ...extra });
  return { clock, local, tab, auth: tab() };
}

/**
 * Turns a refusal into a value to compare. The final throw stands outside the try block; inside
 * it, the catch would swallow it and a call that wrongly succeeded would look like a refusal.
 */
async function rejection(p: Promise<unknown>) {
  try {
    await p;
  } catch (err) {
    return err as { code: string; message: string };
  }
  throw new Error('expected a rejection');
}

describe('embedded authentication', () => {
  it('signs up, signs out and signs in again, keeping times and provider data', async () => {
    const { auth, clock } = setup();
    const user = await auth.createUserWithEmailAndPassword('New@Mail.ru', 'pass word');
    expect(user).toMatchObject({ email: 'new@mail.ru', createdAt: clock.t, lastSignInAt: clock.t });
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(user.providerData[0]).toMatchObject({ providerId: 'password', email: 'new@mail.ru' });
    expect(await auth.getIdToken()).toEqual(expect.any(String));
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    expect(await auth.getIdToken()).toBeNull();
    // Moving the clock by a minute separates the two times: `createdAt` has to stay at the sign-up
    // time while `lastSignInAt` follows the clock.
    clock.t += 60_000;
    const again = await auth.signInWithEmailAndPassword('new@mail.ru', 'pass word');
    expect(again).toMatchObject({
      uid: user.uid,
      createdAt: user.createdAt,
      lastSignInAt: clock.t,
    });
  });

  it('loads the seed accounts with hashed passwords only', async () => {
    const { auth, local } = setup();
    const user = await auth.signInWithEmailAndPassword('seller@example.com', 'secret1');
    expect(user).toMatchObject({ uid: 'seller1', createdAt: 1000 });
    // With nothing stored the text becomes empty, so the check for seller1 fails instead of the
    // password check passing for the wrong reason.
    const stored = local.getItem('qv.auth.accounts') ?? '';
    expect(stored).toContain('seller1');
    expect(stored).not.toContain('secret1');
  });

  // The address with a leading blank is refused because the service does not trim. A wrong
  // password and an unknown account must give the same code.
  it.each([
    ['malformed e-mail', 'not-an-email', 'secret1', 'auth/invalid-email'],
    ['e-mail with blanks', ' seller@example.com', 'secret1', 'auth/invalid-email'],
    ['empty password', 'seller@example.com', '', 'auth/missing-password'],
    ['wrong password', 'seller@example.com', 'secret2', 'auth/invalid-credential'],
    ['unknown account', 'nobody@example.com', 'secret1', 'auth/invalid-credential'],
  ])('refuses sign-in with a %s', async (_case, email, password, code) => {
    const { auth } = setup();
    const err = await rejection(auth.signInWithEmailAndPassword(email, password));
    expect(err).toMatchObject({ code, message: expect.stringContaining(code) });
    expect(auth.currentUser()).toBeNull();
  });

  it.each([
    ['a weak password', 'fresh@example.com', '12345', 'auth/weak-password'],
    [
      'a taken address, in other case',
      'SELLER@example.com',
      'secret9',
      'auth/email-already-in-use',
    ],
    ['a malformed address', 'fresh@', 'secret9', 'auth/invalid-email'],
  ])('refuses sign-up with %s', async (_case, email, password, code) => {
    const { auth } = setup();
    expect(await rejection(auth.createUserWithEmailAndPassword(email, password))).toMatchObject({
      code,
    });
  });

  it('knows the user before the sign-in call resolves and emits the state first', async () => {
    const { auth } = setup();
    const seen: (AuthUser | null)[] = [];
    auth.onAuthStateChanged((u) => seen.push(u));
    // The listener is attached by a callback on the seeding promise that was registered before
    // this await, so its first null has arrived once the test goes on.
    await auth.ready();
    await Promise.resolve();
    expect(seen).toEqual([null]);
    let seenAtResolve: (string | null)[] = [];
    const user = await auth
      .signInWithEmailAndPassword('seller@example.com', 'secret1')
      .then((u) => {
        // Copies what the listener had heard at the moment the call resolved; looking at `seen`
        // later could not prove that order.
        seenAtResolve = seen.map((s) => s?.uid ?? null);
        return u;
      });
    expect(seenAtResolve).toEqual([null, 'seller1']);
    // The listener and the caller receive the very same object, not two equal snapshots.
    expect(seen[1]).toBe(user);
  });

  it('tells token listeners of every sign-in and state listeners of a change of account', async () => {
    const { auth } = setup();
    const states: (string | null)[] = [];
    const tokens: (string | null)[] = [];
    auth.onAuthStateChanged((u) => states.push(u?.uid ?? null));
    auth.onIdTokenChanged((u) => tokens.push(u?.uid ?? null));
    await auth.signInWithEmailAndPassword('seller@example.com', 'secret1');
    await auth.signInWithEmailAndPassword('seller@example.com', 'secret1');
    await auth.signOut();
    // The second sign-in keeps the uid, so it adds an entry to `tokens` but none to `states`.
    expect(states).toEqual([null, 'seller1', null]);
    expect(tokens).toEqual([null, 'seller1', 'seller1', null]);
  });

  it('sends reset mails to the outbox and refuses unknown or missing addresses', async () => {
    const { auth } = setup();
    await auth.sendPasswordResetEmail('seller@example.com');
    expect(auth.outbox()).toEqual([
      expect.objectContaining({ to: 'seller@example.com', kind: 'password-reset' }),
    ]);
    expect(await rejection(auth.sendPasswordResetEmail('x@example.com'))).toMatchObject({
      code: 'auth/user-not-found',
    });
    expect(await rejection(auth.sendPasswordResetEmail(''))).toMatchObject({
      code: 'auth/missing-email',
    });
    // The two refused requests must leave no mail behind.
    expect(auth.outbox()).toHaveLength(1);
  });

  it('deletes the account only within five minutes of signing in', async () => {
    const { auth, clock } = setup();
    expect(await rejection(auth.deleteCurrentUser())).toMatchObject({
      code: 'auth/no-current-user',
    });
    await auth.signInWithEmailAndPassword('seller@example.com', 'secret1');
    // This is 300,001 ms after signing in, one more than the limit, so deletion is refused. The
    // later attempt at exactly 300,000 ms succeeds, because the limit itself still counts as
    // recent.
    clock.t += 5 * 60 * 1000 + 1;
    expect(await rejection(auth.deleteCurrentUser())).toMatchObject({
      code: 'auth/requires-recent-login',
    });
    // A refused deletion leaves the user signed in.
    expect(auth.currentUser()?.uid).toBe('seller1');
    await auth.signInWithEmailAndPassword('seller@example.com', 'secret1');
    clock.t += 5 * 60 * 1000;
    await auth.deleteCurrentUser();
    expect(auth.currentUser()).toBeNull();
    expect(
      await rejection(auth.signInWithEmailAndPassword('seller@example.com', 'secret1')),
    ).toMatchObject({
      code: 'auth/invalid-credential',
    });
  });

  it('keeps one session per tab over shared accounts and restores it on reload', async () => {
    const { tab } = setup();
    const sessionA = new MemoryStorage();
    const tabA = tab(sessionA);
    // Three services now seed one store at the same time, the one made by setup and these two.
    // Seeding fills in only the uids that are absent, so they do not overwrite each other's
    // accounts.
    const tabB = tab();
    await tabA.createUserWithEmailAndPassword('buyer@example.com', 'secret2');
    await tabB.signInWithEmailAndPassword('seller@example.com', 'secret1');
    expect(tabA.currentUser()?.email).toBe('buyer@example.com');
    expect(tabB.currentUser()?.email).toBe('seller@example.com');
    // The session is restored while the service is being created, so the user is known here
    // without waiting for `ready`.
    const reloadedA = tab(sessionA);
    expect(reloadedA.currentUser()?.email).toBe('buyer@example.com');
    expect(tab().currentUser()).toBeNull();
  });
});
