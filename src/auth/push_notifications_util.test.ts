import { createEmbeddedAuth, type EmbeddedAuth } from '../platform/auth/embedded';
import { setSignedInUser } from './firebase_auth/auth_util';
import { TavrinMarketFirebaseUser } from './firebase_auth/firebase_user_provider';
import { createMemoryStore } from '../platform/documents/embedded';
import { Query } from '../platform/documents/query';
import { authUser } from '../testing/recording_services';
import { collection, doc, DocumentReference, Timestamp } from '../platform/documents/values';
import { createEmbeddedFunctions, type EmbeddedFunctions } from '../platform/functions/embedded';
import { createEmbeddedMessaging, type EmbeddedMessaging } from '../platform/messaging/embedded';
import { installServices } from '../platform/registry';
import { MemoryStorage } from '../testing/memory_storage';
import { PUSH_REQUESTS } from '../backend/collections/push_requests';
import { fcmTokenUserStream, triggerPushNotification } from './push_notifications_util';
import { freshProcess } from '../testing/fresh_process';

const settle = () => new Promise((r) => setTimeout(r, 0));
const QUERY = Query.of(collection(PUSH_REQUESTS));

describe('triggerPushNotification', () => {
  function setUp(uid: string | null) {
    freshProcess();
    const docs = createMemoryStore();
    installServices({ documents: docs });
    setSignedInUser(new TavrinMarketFirebaseUser(uid ? authUser(uid) : null));
    const requests = async () =>
      (await docs.getDocs(QUERY)).docs.map((d) => [d.ref.path, d.data ?? {}] as const);
    return { docs, requests };
  }

  const push = (over: Partial<Parameters<typeof triggerPushNotification>[0]> = {}) =>
    triggerPushNotification({
      initialPageName: 'order',
      notificationText: 'Новый заказ',
      notificationTitle: 'Заказ №1',
      userRefs: [doc('users/seller')],
      ...over,
    });

  it.each([
    ['title', { notificationTitle: '' }],
    ['text', { notificationText: '' }],
  ])('writes nothing for an empty %s', async (_, over) => {
    const { requests } = setUp('buyer');
    push(over);
    await settle();
    expect(await requests()).toEqual([]);
  });

  it('writes the request in its key order with the sender', async () => {
    const { requests } = setUp('buyer');
    push();
    await settle();
    const [[, data]] = await requests();
    expect(Object.keys(data)).toEqual([
      'notification_title',
      'notification_text',
      'user_refs',
      'initial_page_name',
      'parameter_data',
      'sender',
      'timestamp',
    ]);
    expect(data).toMatchObject({
      notification_title: 'Заказ №1',
      notification_text: 'Новый заказ',
      user_refs: 'users/seller',
      initial_page_name: 'order',
      parameter_data: '{}',
    });
    expect((data.sender as DocumentReference).path).toBe('users/buyer');
    expect(data.timestamp).toBeInstanceOf(Timestamp);
  });

  it.each([
    [[], ''],
    [['users/a'], 'users/a'],
    [['users/a', 'users/b'], 'users/a,users/b'],
  ])('joins the recipients %j as "%s"; signed out, "sender" is null', async (paths, joined) => {
    const { requests } = setUp(null);
    push({ userRefs: paths.map((p) => doc(p)) });
    await settle();
    const [[, data]] = await requests();
    expect(data.user_refs).toBe(joined);
    expect(data.sender).toBeNull();
  });

  it('prints a failed write instead of leaving it unhandled', async () => {
    const { docs } = setUp('buyer');
    vi.spyOn(docs, 'set').mockRejectedValue(new Error('permission-denied'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    push();
    await settle();
    expect(log).toHaveBeenCalledWith('Error writing push request: Error: permission-denied');
    log.mockRestore();
  });
});

describe('fcmTokenUserStream', () => {
  let auth: EmbeddedAuth;
  let functions: EmbeddedFunctions;
  let messaging: EmbeddedMessaging;
  let docs: ReturnType<typeof createMemoryStore>;

  async function setUp(permission: 'granted' | 'denied' = 'granted') {
    freshProcess();
    auth = createEmbeddedAuth({
      local: new MemoryStorage(),
      session: new MemoryStorage(),
      seed: [
        { uid: 'userA', email: 'a@example.com', password: 'secret12', createdAt: 1 },
        { uid: 'userB', email: 'b@example.com', password: 'secret12', createdAt: 1 },
      ],
      iterations: 1,
    });
    await auth.ready();
    functions = createEmbeddedFunctions();
    messaging = createEmbeddedMessaging({ promptAnswer: permission });
    docs = createMemoryStore();
    await docs.set(doc('users/userA'), { uid: 'userA' });
    await docs.set(doc('users/userB'), { uid: 'userB' });
    installServices({ documents: docs, auth, functions, messaging });
    fcmTokenUserStream().subscribe(() => {});
    await settle();
  }

  const signIn = async (who: 'a' | 'b') => {
    await auth.signInWithEmailAndPassword(`${who}@example.com`, 'secret12');
    await settle();
  };
  const registrations = () => functions.calls().map((c) => c.data);

  afterEach(() => freshProcess());

  it('registers once per user document, again on each refresh', async () => {
    await setUp();
    await signIn('a');
    const token = messaging.currentToken();
    expect(registrations()).toEqual([
      { userDocPath: 'users/userA', fcmToken: token, deviceType: 'Android' },
    ]);
    for (let i = 0; i < 5; i++) await docs.update(doc('users/userA'), { n: i });
    await settle();
    expect(registrations()).toHaveLength(1);
    messaging.refreshToken('refreshed');
    await settle();
    expect(functions.tokensFor('users/userA')).toEqual([token, 'refreshed']);
  });

  it('registers for each user when A is followed by B', async () => {
    await setUp();
    await signIn('a');
    await signIn('b');
    expect(registrations().map((r) => r.userDocPath)).toEqual(['users/userA', 'users/userB']);
  });

  // Deliberately two registrations, not one: signing out withdraws the device token, so the
  // previous user's pushes stop reaching this device and the next sign-in registers afresh.
  it('withdraws the token on sign-out; A, sign-out, A again registers twice', async () => {
    await setUp();
    await signIn('a');
    const first = messaging.currentToken();
    await auth.signOut();
    await settle();
    expect(messaging.currentToken()).toBeNull();
    messaging.refreshToken('after-sign-out');
    await settle();
    expect(registrations()).toHaveLength(1);
    await signIn('a');
    expect(registrations().map((r) => r.userDocPath)).toEqual(['users/userA', 'users/userA']);
    expect(registrations()[1].fcmToken).not.toBe(first);
  });

  it('withdraws the token when the account is deleted', async () => {
    await setUp();
    await signIn('a');
    await auth.deleteCurrentUser();
    await settle();
    expect(messaging.currentToken()).toBeNull();
    await signIn('b');
    expect(registrations().map((r) => r.userDocPath)).toEqual(['users/userA', 'users/userB']);
  });

  it('registers nothing without permission until a token is refreshed', async () => {
    await setUp('denied');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await signIn('a');
    expect(registrations()).toEqual([]);
    messaging.refreshToken('late');
    await settle();
    expect(registrations()).toEqual([
      { userDocPath: 'users/userA', fcmToken: 'late', deviceType: 'Android' },
    ]);
    log.mockRestore();
  });
});
