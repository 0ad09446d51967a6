import type { DocumentStore } from '../../platform/documents/port';
import { installServices } from '../../platform/registry';
import { setSignedInUser } from '../../auth/firebase_auth/auth_util';
import { TavrinMarketFirebaseUser } from '../../auth/firebase_auth/firebase_user_provider';
import { authUser, recordingAnalytics } from '../../testing/recording_services';
import { authEventName, logFirebaseAuthEvent, logFirebaseEvent } from './analytics';
import { freshProcess } from '../../testing/fresh_process';

function setUp(uid?: string) {
  freshProcess();
  const analytics = recordingAnalytics();
  installServices({ documents: {} as DocumentStore, analytics });
  if (uid !== undefined) setSignedInUser(new TavrinMarketFirebaseUser(uid ? authUser(uid) : null));
  return analytics;
}

describe('logFirebaseEvent', () => {
  it.each([
    ['signed in', 'u1', 'u1'],
    ['signed out', '', 'unset'],
    ['before any state', undefined, 'unset'],
  ])('adds "user" %s', (_, uid, expected) => {
    const analytics = setUp(uid);
    logFirebaseEvent('screen_view', { screen_name: 'Home' });
    expect(analytics.events).toEqual([
      { name: 'screen_view', params: { screen_name: 'Home', user: expected } },
    ]);
  });

  it('keeps a "user" given by the caller and logs an event without parameters', () => {
    const analytics = setUp('u1');
    logFirebaseEvent('A', { user: 'someone' });
    logFirebaseEvent('B');
    expect(analytics.events.map((e) => e.params)).toEqual([{ user: 'someone' }, { user: 'u1' }]);
  });

  it('drops absent values, keeps numbers and sends the rest as text of at most 100 letters', () => {
    const analytics = setUp('u1');
    const long = 'я'.repeat(150);
    const astral = '😀'.repeat(120);
    const params: Record<string, unknown> = {
      gone: undefined,
      nothing: null,
      count: 3,
      price: 2.5,
      flag: true,
      long,
      astral,
      list: [1, 2],
    };
    logFirebaseEvent('E', params);
    expect(analytics.events[0].params).toEqual({
      count: 3,
      price: 2.5,
      flag: 'true',
      long: 'я'.repeat(100),
      astral: '😀'.repeat(100),
      list: '1,2',
      user: 'u1',
    });
    // the caller's map is changed in place, as documented
    expect('gone' in params).toBe(false);
    expect(params.user).toBe('u1');
  });

  it('never reports an analytics failure to the caller', async () => {
    installServices({
      documents: {} as DocumentStore,
      analytics: { logEvent: () => Promise.reject(new Error('offline')) },
    });
    expect(() => logFirebaseEvent('E')).not.toThrow();
    installServices({ documents: {} as DocumentStore });
    expect(() => logFirebaseEvent('E')).not.toThrow();
  });
});

describe('logFirebaseAuthEvent', () => {
  it.each([
    ['sign_up', 1000, 1000],
    ['login', 1000, 2000],
  ])('logs %s by the account times', (expected, createdAt, lastSignInAt) => {
    const analytics = setUp('');
    const user = authUser('u1', { createdAt, lastSignInAt });
    expect(authEventName(user)).toBe(expected);
    logFirebaseAuthEvent(user);
    expect(analytics.events).toEqual([
      { name: expected, params: { method: 'EMAIL', user: 'unset' } },
    ]);
  });
});
