/*
 * Checks the shared stream of the signed-in user's document and the stream of ID-token requests.
 * Scripted authentication events choose the user, and an in-memory store supplies the documents
 * that the first stream follows.
 */
import { doc } from '../../platform/documents/values';
import { installServices } from '../../platform/registry';
import { createMemoryStore } from '../../platform/documents/embedded';
import { authUser, scriptedAuth } from '../../testing/recording_services';
import { authenticatedUserStream, jwtTokenStream, signedInUserRecord } from './auth_util';
import { freshProcess } from '../../testing/fresh_process';

/**
 * Waits one timer turn, so promise callbacks already queued, such as the first read of a document,
 * run before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  freshProcess();
  const auth = scriptedAuth();
  const docs = createMemoryStore();
  installServices({ documents: docs, auth });
  return { auth, docs };
}

describe('authenticatedUserStream', () => {
  it('follows the signed-in document, shared by all listeners', async () => {
    const { auth, docs } = setUp();
    await docs.set(doc('users/u1'), { email: 'a@example.com' });
    const seen: (string | undefined)[][] = [[], []];
    for (const list of seen) authenticatedUserStream().subscribe((r) => list.push(r?.email));
    auth.emit(authUser('u1'));
    await settle();
    await docs.update(doc('users/u1'), { email: 'b@example.com' });
    // Signing out passes undefined on synchronously, so no settling is needed before the lists are
    // compared.
    auth.emit(null);
    expect(seen[0]).toEqual(['a@example.com', 'b@example.com', undefined]);
    expect(seen[1]).toEqual(seen[0]);
    expect(signedInUserRecord).toBeUndefined();
  });

  it('emits nothing for a missing document and stops following the previous user', async () => {
    const { auth, docs } = setUp();
    await docs.set(doc('users/u1'), { email: 'a@example.com' });
    const seen: (string | undefined)[] = [];
    authenticatedUserStream().subscribe((r) => seen.push(r?.reference.path));
    auth.emit(authUser('u1'));
    await settle();
    // This user has no document. The resulting error is dropped, so nothing is added to the list,
    // yet the switch has already ended the subscription to users/u1.
    auth.emit(authUser('ghost'));
    await settle();
    // A late change to the previous user's document; were it still followed, users/u1 would appear
    // twice.
    await docs.update(doc('users/u1'), { email: 'late@example.com' });
    expect(seen).toEqual(['users/u1']);
  });
});

describe('jwtTokenStream', () => {
  it('emits a pending token request per change, and one that yields nothing signed out', async () => {
    const { auth } = setUp();
    const requests: Promise<string | null>[] = [];
    jwtTokenStream().subscribe((r) => requests.push(r));
    auth.emit(authUser('u1'));
    auth.emit(null);
    // The stream emits the promises themselves, so they are awaited here; the signed-out one
    // resolves to null.
    expect(await Promise.all(requests)).toEqual(['token-u1', null]);
  });
});
