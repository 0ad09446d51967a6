import type { DocumentStore } from '../../platform/documents/port';
import { installServices } from '../../platform/registry';
import type { BaseAuthUser } from '../base_auth_user_provider';
import { authUser, recordingCrashReporter, scriptedAuth } from '../../testing/recording_services';
import { currentUserReference, currentUserUid, loggedIn, signedInUser } from './auth_util';
import { tavrinMarketFirebaseUserStream } from './firebase_user_provider';
import { freshProcess } from '../../testing/fresh_process';

function setUp() {
  freshProcess();
  const auth = scriptedAuth();
  const crash = recordingCrashReporter();
  installServices({ documents: {} as DocumentStore, auth, crashReporter: crash });
  const passed: (string | null)[] = [];
  const stop = tavrinMarketFirebaseUserStream().subscribe((u: BaseAuthUser) =>
    passed.push(u.uid ?? null),
  );
  return { auth, crash, passed, stop };
}

describe('tavrinMarketFirebaseUserStream', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the first signed-out state for a second, then passes it', () => {
    const { auth, crash, passed } = setUp();
    expect(currentUserUid()).toBe('');
    expect(currentUserReference()).toBeUndefined();
    auth.emit(null);
    vi.advanceTimersByTime(999);
    expect(passed).toEqual([]);
    expect(signedInUser).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(passed).toEqual([null]);
    expect(signedInUser?.loggedIn).toBe(false);
    expect(crash.userIds).toEqual(['']);
  });

  it('drops the pending signed-out state when an account arrives within the second', () => {
    const { auth, passed, crash } = setUp();
    auth.emit(null);
    vi.advanceTimersByTime(400);
    auth.emit(authUser('u1'));
    expect(passed).toEqual(['u1']);
    vi.advanceTimersByTime(5000);
    expect(passed).toEqual(['u1']);
    expect(crash.userIds).toEqual(['u1']);
    expect(loggedIn()).toBe(true);
    expect(currentUserReference()?.path).toBe('users/u1');
  });

  it('passes a restored session and a later sign-out at once', () => {
    const { auth, passed, crash } = setUp();
    auth.emit(authUser('u1'));
    expect(passed).toEqual(['u1']);
    auth.emit(null);
    expect(passed).toEqual(['u1', null]);
    expect(crash.userIds).toEqual(['u1', '']);
    expect(loggedIn()).toBe(false);
    // signed out already: the next signed-out state waits again
    auth.emit(null);
    expect(passed).toEqual(['u1', null]);
    vi.advanceTimersByTime(1000);
    expect(passed).toEqual(['u1', null, null]);
  });

  it('stops its timer when the listener stops', () => {
    const { auth, passed, stop } = setUp();
    auth.emit(null);
    stop();
    vi.advanceTimersByTime(2000);
    expect(passed).toEqual([]);
  });
});
