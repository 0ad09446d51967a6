/*
 * Tests the cloud-backed authentication service with the real Firebase SDK, whose network calls
 * are answered in memory. Before each test the SDK's fetch is replaced by a new account server and
 * a new app is created; afterwards the app is deleted. A call on the service therefore runs
 * through the SDK to that server and back, including the SDK's own mapping of errors. The clock is
 * shared by all tests and only moves forward.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { FetchProvider } from '@firebase/auth/internal';
import { createFirebaseAuth } from './firebase';
import type { AuthUser } from './port';

// The SDK's usage heartbeat writes to IndexedDB in the background and could outlive the test DOM.
beforeAll(() => vi.stubGlobal('indexedDB', undefined));
// Puts the real global back, so that the stub does not reach other tests.
afterAll(() => vi.unstubAllGlobals());

// The SDK runs for real; a small stand-in answers its account requests.
interface Account {
  localId: string;
  email: string;
  password: string;
  /**
   * Milliseconds since the epoch as decimal text, which is how the lookup answer passes them on.
   */
  createdAt: string;
}

/**
 * Joins header, claims and a fixed third part with dots, dropping the = padding as tokens do. The
 * SDK reads the claims, such as the expiry, without checking a signature.
 */
function jwt(claims: Record<string, unknown>) {
  const part = (o: unknown) => btoa(JSON.stringify(o)).replace(/=+$/, '');
  return `${part({ alg: 'none' })}.${part(claims)}.sig`;
}

/**
 * Returns a function shaped like `fetch` over its own list of accounts, so each call of
 * `identityServer` starts with no users.
 */
function identityServer(now: () => number) {
  const accounts: Account[] = [];
  // The SDK turns the message into its own code; EMAIL_EXISTS, for instance, reaches the tests as
  // auth/email-already-in-use.
  const fail = (message: string) =>
    new Response(JSON.stringify({ error: { code: 400, message } }), { status: 400 });
  const tokens = (a: Account) => {
    // Token times are whole seconds, unlike the clock's milliseconds, and the expiry lies 3600
    // seconds later.
    const iat = Math.floor(now() / 1000);
    return {
      idToken: jwt({
        user_id: a.localId,
        sub: a.localId,
        email: a.email,
        iat,
        exp: iat + 3600,
        auth_time: iat,
      }),
      refreshToken: `refresh-${a.localId}`,
      expiresIn: '3600',
      localId: a.localId,
      email: a.email,
    };
  };
  return async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const body = JSON.parse(String(init?.body ?? '{}')) as Record<string, string>;
    // The operation is the last part of the path, so a path ending in /accounts:signUp gives
    // accounts:signUp.
    const op = url.pathname.split('/').pop();
    if (op === 'accounts:signUp') {
      if (accounts.some((a) => a.email === body.email)) return fail('EMAIL_EXISTS');
      if ((body.password ?? '').length < 6) {
        return fail('WEAK_PASSWORD : Password should be at least 6 characters');
      }
      // Ids follow the number of accounts, so the first user of each test is uid1, which the tests
      // rely on.
      const a = {
        localId: `uid${accounts.length + 1}`,
        email: body.email,
        password: body.password,
        createdAt: String(now()),
      };
      accounts.push(a);
      return Response.json(tokens(a));
    }
    if (op === 'accounts:signInWithPassword') {
      const a = accounts.find((x) => x.email === body.email && x.password === body.password);
      return a
        ? Response.json({ ...tokens(a), registered: true })
        : fail('INVALID_LOGIN_CREDENTIALS');
    }
    if (op === 'accounts:lookup') {
      // Finds the user from the token's middle part; `atob` accepts it without the padding that
      // `jwt` removed.
      const uid = JSON.parse(atob(body.idToken.split('.')[1])).user_id as string;
      const a = accounts.find((x) => x.localId === uid)!;
      // The last sign-in is reported as the present clock time. As the clock stands still during a
      // test step, it equals `createdAt` right after sign-up.
      return Response.json({
        users: [
          {
            localId: a.localId,
            email: a.email,
            createdAt: a.createdAt,
            lastLoginAt: String(now()),
            providerUserInfo: [
              { providerId: 'password', rawId: a.email, email: a.email, federatedId: a.email },
            ],
          },
        ],
      });
    }
    // Naming the operation in the error shows at once which request has no answer here.
    return fail(`UNEXPECTED ${op}`);
  };
}

let app: FirebaseApp;
/**
 * Starts on a whole second and moves by whole seconds. The SDK hands times over as date text
 * without milliseconds, so a fraction would be lost and the exact comparisons would fail.
 */
const clock = { t: Date.UTC(2026, 0, 1) };

beforeEach(() => {
  // Must come before a service is used, so that no request goes to the real network.
  FetchProvider.initialize(identityServer(() => clock.t) as typeof fetch, Headers, Response);
  app = initializeApp(
    { apiKey: 'test-key', projectId: 'demo', appId: 'a' },
    `auth-${Math.random()}`,
  );
});
afterEach(async () => {
  await deleteApp(app);
});

describe('authentication over the cloud SDK', () => {
  it('signs up and in, with times, provider data and the state stream', async () => {
    const auth = createFirebaseAuth(app, { native: false });
    const states: (string | null)[] = [];
    auth.onAuthStateChanged((u: AuthUser | null) => states.push(u?.uid ?? null));
    const created = await auth.createUserWithEmailAndPassword('a@example.com', 'secret1');
    expect(created).toMatchObject({ uid: 'uid1', email: 'a@example.com', createdAt: clock.t });
    expect(created.createdAt).toBe(created.lastSignInAt);
    expect(created.providerData[0]).toMatchObject({ providerId: 'password' });
    expect(auth.currentUser()?.uid).toBe('uid1');
    expect(await auth.getIdToken()).toEqual(expect.any(String));
    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    clock.t += 60_000;
    const again = await auth.signInWithEmailAndPassword('a@example.com', 'secret1');
    expect(again.lastSignInAt).toBe(clock.t);
    // The first null is the state before sign-up; then come sign-up, sign-out and the second
    // sign-in.
    expect(states).toEqual([null, 'uid1', null, 'uid1']);
  });

  it.each([
    ['wrong password', 'signIn', 'a@example.com', 'nope12', 'auth/invalid-credential'],
    ['taken address', 'signUp', 'a@example.com', 'secret1', 'auth/email-already-in-use'],
    ['weak password', 'signUp', 'b@example.com', '123', 'auth/weak-password'],
  ])('rejects a %s with the SDK code', async (_case, op, email, password, code) => {
    const auth = createFirebaseAuth(app, { native: false });
    // Each row needs this account: one tries it with a wrong password and one tries to take its
    // address again. Signing out makes every attempt start with no user.
    await auth.createUserWithEmailAndPassword('a@example.com', 'secret1');
    await auth.signOut();
    const call =
      op === 'signIn'
        ? auth.signInWithEmailAndPassword(email, password)
        : auth.createUserWithEmailAndPassword(email, password);
    await expect(call).rejects.toMatchObject({ code, message: expect.stringContaining(code) });
  });

  it('refuses to delete when nobody is signed in', async () => {
    const auth = createFirebaseAuth(app, { native: false });
    await expect(auth.deleteCurrentUser()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });
});
