/*
 * Checks the e-mail authentication manager together with what hangs on it: the user stream, the
 * signed-in record, analytics, crash reporting, snack bars and the router's gate. The first group
 * runs against embedded services with one seeded account, so a sign-in travels the whole way from
 * credentials to document. The second replaces the authentication calls with rejections to check
 * the text shown for an error code. The last looks at which source the current-user functions read
 * from.
 */
import { createEmbeddedAuth, type EmbeddedAuth } from '../../platform/auth/embedded';
import { PlatformError } from '../../platform/platform_error';
import { installServices } from '../../platform/registry';
import { MemoryStorage } from '../../testing/memory_storage';
import { createEmbeddedAnalytics } from '../../platform/analytics/embedded';
import { createEmbeddedCrashReporter } from '../../platform/crash_reporter/embedded';
import { createMemoryStore } from '../../platform/documents/embedded';
import { doc } from '../../platform/documents/values';
import { AppStateNotifier, prepareAuthEvent } from '../../app_state_notifier';
import type { SnackBarContext } from '../auth_manager';
import type { BaseAuthUser } from '../base_auth_user_provider';
import {
  authUser,
  recordingAnalytics,
  recordingCrashReporter,
  scriptedAuth,
} from '../../testing/recording_services';
import {
  authenticatedUserStream,
  currentUserEmail,
  currentUserPhoto,
  currentUserUid,
  loggedIn,
  signedInUserRecord,
} from './auth_util';
import {
  BAD_CREDENTIAL_TEXT,
  EMAIL_IN_USE_TEXT,
  FirebaseAuthManager,
  RECENT_LOGIN_TEXT,
  RESET_SENT_TEXT,
} from './firebase_auth_manager';
import { tavrinMarketFirebaseUserStream } from './firebase_user_provider';
import { freshProcess } from '../../testing/fresh_process';

const seeded = {
  uid: 'seedUser1',
  email: 'seller@example.com',
  password: 'secret12',
  createdAt: 1000,
};

/**
 * Hiding and showing go into one list, so a test can check their order as well: an error first
 * hides the current bar and then shows its text, giving ['hide', text].
 */
function snackBars(): SnackBarContext & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    hideCurrentSnackBar: () => log.push('hide'),
    showSnackBar: (text) => log.push(text),
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a fresh process for a test, with both streams subscribed before any sign-in. The
 * manager's calls rely on that: the current-user functions read variables that these streams fill.
 * A test that depends on time passes its own clock as now.
 */
async function setUp(options: { now?: () => number } = {}) {
  freshProcess();
  const auth: EmbeddedAuth = createEmbeddedAuth({
    local: new MemoryStorage(),
    session: new MemoryStorage(),
    seed: [seeded],
    iterations: 1,
    now: options.now,
  });
  await auth.ready();
  const docs = createMemoryStore();
  const analytics = createEmbeddedAnalytics({ print: false });
  const crash = createEmbeddedCrashReporter({ print: false });
  installServices({ documents: docs, auth, analytics, crashReporter: crash });
  const passed: (string | null)[] = [];
  // A signed-out user has no uid and is recorded as null, so null in this list marks a sign-out
  // event.
  tavrinMarketFirebaseUserStream().subscribe((u: BaseAuthUser) => passed.push(u.uid ?? null));
  const records: (string | undefined)[] = [];
  authenticatedUserStream().subscribe((r) => records.push(r?.reference.path));
  // Lets the initial authentication events run out before the test acts.
  await settle();
  return { auth, docs, analytics, crash, passed, records, manager: new FirebaseAuthManager() };
}

describe('FirebaseAuthManager against the embedded authentication', () => {
  it('signs a seeded user in and out, and the streams, the record and the events follow', async () => {
    const { docs, analytics, crash, passed, records, manager } = await setUp();
    const context = snackBars();

    // The blanks and the tab around the address are trimmed before it is sent, so it still matches
    // the seeded account.
    const user = await manager.signInWithEmail(context, '  seller@example.com \t', seeded.password);
    expect(user?.uid).toBe('seedUser1');
    expect(context.log).toEqual([]);
    // the user event passed at once, before the call returned
    expect(passed).toEqual(['seedUser1']);
    expect(loggedIn()).toBe(true);
    expect(currentUserUid()).toBe('seedUser1');
    expect(crash.userId).toBe('seedUser1');
    expect(analytics.events).toEqual([
      { name: 'login', params: { method: 'EMAIL', user: 'seedUser1' } },
    ]);
    // the missing document was created from the account
    const created = (await docs.getDoc(doc('users/seedUser1'))).data ?? {};
    // Exactly these three fields are written; a field the account has no value for, such as a
    // photo, must not appear as an empty entry.
    expect(Object.keys(created).sort()).toEqual(['created_time', 'email', 'uid']);
    expect(created.email).toBe('seller@example.com');
    // The record arrives through the document subscription, which needs a turn after the sign-in
    // has returned.
    await settle();
    expect(records.at(-1)).toBe('users/seedUser1');
    expect(signedInUserRecord?.email).toBe('seller@example.com');
    expect(currentUserEmail()).toBe('seller@example.com');

    await manager.signOut();
    expect(analytics.events.map((e) => e.name)).toEqual(['login', 'SIGN_OUT']);
    // The event still carries the uid, so it has to be logged before the sign-out clears the event
    // user.
    expect(analytics.events[1].params).toEqual({ user: 'seedUser1' });
    expect(passed).toEqual(['seedUser1', null]);
    expect(records.at(-1)).toBeUndefined();
    expect(signedInUserRecord).toBeUndefined();
    expect(loggedIn()).toBe(false);
    expect(crash.userId).toBe('');

    // the document exists now: the next sign-in writes nothing
    const set = vi.spyOn(docs, 'set');
    // The document from the first sign-in is found this time. Writing it again could overwrite
    // fields the user has changed since.
    await manager.signInWithEmail(context, seeded.email, seeded.password);
    expect(set).not.toHaveBeenCalled();
    expect(signedInUserRecord?.reference.path).toBe('users/seedUser1');
  });

  it('creates an account, logs "sign_up" and leaves its document in place', async () => {
    const { docs, analytics, manager } = await setUp({ now: () => 5000 });
    const user = await manager.createAccountWithEmail(
      snackBars(),
      ' new@example.com ',
      ' pass word ',
    );
    expect(user?.email).toBe('new@example.com');
    expect(analytics.events[0]).toEqual({
      name: 'sign_up',
      params: { method: 'EMAIL', user: user?.uid },
    });
    expect((await docs.getDoc(doc(`users/${user?.uid}`))).data?.uid).toBe(user?.uid);
    // the password was kept with its blanks
    await manager.signOut();
    // The same password without its outer blanks is refused, and the exact one below is accepted.
    // Trimming at either end, on sign-up or on sign-in, would break one of the two checks.
    expect(
      await manager.signInWithEmail(snackBars(), 'new@example.com', 'pass word'),
    ).toBeUndefined();
    expect(
      await manager.signInWithEmail(snackBars(), 'new@example.com', ' pass word '),
    ).toBeDefined();
  });

  it('shows the credential text for a wrong password and releases a prepared router event', async () => {
    const { passed, manager } = await setUp();
    const context = snackBars();
    // Closes the router's gate as a page does right before signing in. No authentication change
    // follows a failed attempt, so the manager has to open the gate again, or the next real change
    // would not refresh the router.
    prepareAuthEvent();
    expect(await manager.signInWithEmail(context, seeded.email, 'wrong')).toBeUndefined();
    expect(context.log).toEqual(['hide', BAD_CREDENTIAL_TEXT]);
    expect(AppStateNotifier.instance.notifyOnAuthChange).toBe(true);
    expect(passed).toEqual([]);
  });

  it('shows a failure to read the user document instead of ending half done', async () => {
    const { docs, manager } = await setUp();
    // The credentials are right, so the authentication itself succeeds and the failure comes from
    // looking up the user's document. The caller still gets undefined and the user sees the
    // message.
    vi.spyOn(docs, 'getDoc').mockRejectedValue(
      new PlatformError('unavailable', 'The store is offline'),
    );
    const context = snackBars();
    expect(await manager.signInWithEmail(context, seeded.email, seeded.password)).toBeUndefined();
    expect(context.log).toEqual(['hide', 'Error: The store is offline']);
  });

  it('sends the reset mail to the address exactly as typed', async () => {
    const { auth, manager } = await setUp();
    const context = snackBars();
    await manager.resetPassword(context, seeded.email);
    expect(context.log).toEqual([RESET_SENT_TEXT]);
    expect(auth.outbox().map((m) => m.to)).toEqual([seeded.email]);
    // A leading blank is enough to make the address invalid, because the reset, unlike the
    // sign-in, does not trim it. The outbox therefore stays at one mail.
    await manager.resetPassword(context, ` ${seeded.email}`);
    expect(context.log.slice(1)).toEqual([
      'hide',
      expect.stringMatching(/^Error: .*invalid-email/),
    ]);
    expect(auth.outbox()).toHaveLength(1);
  });

  it('deletes the account and says so; refuses without a recent sign-in', async () => {
    // The clock reads this variable on every call, so raising it later ages the sign-in without
    // waiting.
    let now = 10_000;
    const { analytics, passed, manager } = await setUp({ now: () => now });
    const context = snackBars();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Nobody is signed in yet: the attempt is only printed, with no snack bar and no analytics
    // event.
    expect(await manager.deleteUser(context)).toBe(false);
    expect(log).toHaveBeenCalledWith('Error: delete user attempted with no logged in user!');
    expect(analytics.events).toEqual([]);
    log.mockRestore();

    await manager.signInWithEmail(context, seeded.email, seeded.password);
    // Six minutes on, from 10,000 to 370,000 ms, the sign-in no longer counts as recent. The
    // deletion is refused and the user stays signed in.
    now += 6 * 60 * 1000;
    expect(await manager.deleteUser(context)).toBe(false);
    expect(context.log).toEqual(['hide', RECENT_LOGIN_TEXT]);
    expect(loggedIn()).toBe(true);

    // Signing in again makes the sign-in recent, so the same call now succeeds.
    await manager.signInWithEmail(context, seeded.email, seeded.password);
    expect(await manager.deleteUser(context)).toBe(true);
    // DELETE_USER appears twice because the refused attempt logs it too: the event records the
    // attempt, not its success.
    expect(analytics.events.map((e) => e.name)).toEqual([
      'login',
      'DELETE_USER',
      'login',
      'DELETE_USER',
    ]);
    expect(passed.at(-1)).toBeNull();
    expect(loggedIn()).toBe(false);
  });
});

describe('FirebaseAuthManager failure texts', () => {
  // Installs an authentication whose sign-in, sign-up and deletion reject with the given error.
  // The returned object is the scripted one it was copied from; the copy shares its listener
  // functions, so emitting on it still reaches the streams.
  function failing(err: Error) {
    freshProcess();
    const auth = scriptedAuth();
    const reject = () => Promise.reject(err);
    installServices({
      documents: createMemoryStore(),
      auth: {
        ...auth,
        signInWithEmailAndPassword: reject,
        createUserWithEmailAndPassword: reject,
        deleteCurrentUser: reject,
      },
      analytics: recordingAnalytics(),
      crashReporter: recordingCrashReporter(),
    });
    return auth;
  }

  // Codes with a known meaning get a text of their own, with or without the auth/ prefix. The
  // others show the error's message after 'Error: '.
  it.each([
    ['auth/invalid-credential', BAD_CREDENTIAL_TEXT],
    ['auth/invalid-login-credentials', BAD_CREDENTIAL_TEXT],
    ['INVALID_LOGIN_CREDENTIALS', BAD_CREDENTIAL_TEXT],
    ['auth/email-already-in-use', EMAIL_IN_USE_TEXT],
    ['auth/weak-password', 'Error: Password should be at least 6 characters'],
    ['functions/unavailable', 'Error: Password should be at least 6 characters'],
  ])('%s gives its text on sign-in and on sign-up', async (code, text) => {
    failing(new PlatformError(code, 'Password should be at least 6 characters'));
    const manager = new FirebaseAuthManager();
    const context = snackBars();
    expect(await manager.signInWithEmail(context, 'a@b.cd', 'x')).toBeUndefined();
    expect(await manager.createAccountWithEmail(context, 'a@b.cd', 'x')).toBeUndefined();
    expect(context.log).toEqual(['hide', text, 'hide', text]);
  });

  it('shows other deletion errors instead of dropping them', async () => {
    const auth = failing(new PlatformError('auth/network-request-failed', 'Network down'));
    // The manager learns who is signed in through this stream. Without a subscription the emitted
    // user would not be passed on, and the deletion would stop at the check for a signed-in user
    // before reaching the rejecting call.
    const stream = tavrinMarketFirebaseUserStream().subscribe(() => {});
    auth.emit(authUser('u1'));
    const context = snackBars();
    expect(await new FirebaseAuthManager().deleteUser(context)).toBe(false);
    expect(context.log).toEqual(['hide', 'Error: Network down']);
    stream();
  });
});

describe('current-user functions', () => {
  it('read the record first, even when it lacks the field', async () => {
    const { docs, manager } = await setUp();
    // The document exists before the sign-in and has no email, so the sign-in does not fill it in.
    // The account does have an address, but a loaded record takes precedence even where its field
    // is empty, hence the empty strings below.
    await docs.set(doc('users/seedUser1'), { uid: 'seedUser1' });
    await manager.signInWithEmail(snackBars(), seeded.email, seeded.password);
    expect(currentUserEmail()).toBe('');
    expect(currentUserPhoto()).toBe('');
  });
});
