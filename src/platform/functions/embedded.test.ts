/*
 * Tests the in-memory callables: token storage, the call log, forced failures, and the refusal of
 * bad or unauthorised requests. Each test creates its own instance, so tokens and logs do not
 * carry over.
 */
import { createEmbeddedFunctions } from './embedded';

const request = (userDocPath: string, fcmToken: string) => ({
  userDocPath,
  fcmToken,
  deviceType: 'Android',
});

describe('embedded callables', () => {
  it('keeps the tokens per user document and counts the calls', async () => {
    const fns = createEmbeddedFunctions();
    await fns.call('addFcmToken', request('users/a', 't1'));
    await fns.call('addFcmToken', request('users/a', 't2'));
    // Repeating t1 must neither add a second entry nor move it behind t2, yet the call still
    // counts towards the four logged.
    await fns.call('addFcmToken', request('users/a', 't1'));
    await fns.call('addFcmToken', request('users/b', 't3'));
    expect(fns.tokensFor('users/a')).toEqual(['t1', 't2']);
    expect(fns.tokensFor('users/b')).toEqual(['t3']);
    expect(fns.tokensFor('users/c')).toEqual([]);
    expect(fns.calls()).toHaveLength(4);
  });

  it('fails on request, with code, message and details, and recovers when cleared', async () => {
    const fns = createEmbeddedFunctions();
    fns.failWith({ code: 'functions/deadline-exceeded', message: 'deadline-exceeded', details: 7 });
    await expect(fns.call('addFcmToken', request('users/a', 't1'))).rejects.toMatchObject({
      code: 'functions/deadline-exceeded',
      message: 'deadline-exceeded',
      details: 7,
    });
    // The forced failure is thrown before the handler runs, so no token is kept. The call was
    // logged before that, which is why the log holds two at the end.
    expect(fns.tokensFor('users/a')).toEqual([]);
    fns.failWith(null);
    await fns.call('addFcmToken', request('users/a', 't1'));
    expect(fns.tokensFor('users/a')).toEqual(['t1']);
    expect(fns.calls()).toHaveLength(2);
  });

  // No caller option is given here, so these refusals come from the name and the data alone.
  it.each([
    ['an unknown callable', 'sendMoney', request('users/a', 't'), 'functions/not-found'],
    ['an empty token', 'addFcmToken', request('users/a', ''), 'functions/invalid-argument'],
    ['a path outside users', 'addFcmToken', request('chat/a', 't'), 'functions/invalid-argument'],
    [
      'a nested path',
      'addFcmToken',
      request('users/a/products/p', 't'),
      'functions/invalid-argument',
    ],
  ])('refuses %s', async (_case, name, data, code) => {
    const fns = createEmbeddedFunctions();
    await expect(fns.call(name, data)).rejects.toMatchObject({ code });
  });

  // The columns are the signed-in uid, the requested path and the expected error code; a null uid
  // means signed out, and a null code means the call must succeed.
  it.each([
    ['the own document', 'me', 'users/me', null],
    ["another user's document", 'me', 'users/other', 'functions/permission-denied'],
    ['anything signed out', null, 'users/me', 'functions/unauthenticated'],
  ])('registers a token for %s only as its signed-in owner', async (_case, caller, path, code) => {
    const fns = createEmbeddedFunctions({ caller: () => caller });
    const call = fns.call('addFcmToken', request(path, 't1'));
    if (code === null) await call;
    else await expect(call).rejects.toMatchObject({ code });
    // A refused call must also leave no token behind.
    expect(fns.tokensFor(path)).toEqual(code === null ? ['t1'] : []);
  });
});
