/*
 * Runs the Firebase callables against a stubbed fetch to check the request they send and how
 * results, server errors and timeouts reach the caller. Each test has its own app, and the stubs
 * and the app are removed afterwards.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { createFirebaseFunctions } from './firebase';

// The SDK's usage heartbeat writes to IndexedDB in the background and could outlive the test DOM.
beforeEach(() => vi.stubGlobal('indexedDB', undefined));

// The SDK runs for real; only its HTTP requests are answered here.
let app: FirebaseApp;
let seen: { url: string; body: unknown }[];

/**
 * Installs a fetch that records the URL and parsed body of each request before replying, and
 * empties the record first. A new Response is made per request because a body can be read only
 * once.
 */
function answer(respond: () => Response) {
  seen = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    seen.push({ url: String(input), body: JSON.parse(String(init?.body)) });
    return respond();
  });
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

beforeEach(() => {
  // The random name keeps this app apart from others registered in the same process.
  app = initializeApp(
    { projectId: 'demo-project', apiKey: 'k', appId: 'a' },
    `fn-${Math.random()}`,
  );
});
afterEach(async () => {
  vi.unstubAllGlobals();
  await deleteApp(app);
});

describe('callables over the cloud SDK', () => {
  it('calls the function in us-central1 with the data and gives the result', async () => {
    answer(() => json({ result: { ok: 1 } }));
    const data = { userDocPath: 'users/a', fcmToken: 't', deviceType: 'Android' };
    expect(await createFirebaseFunctions(app).call('addFcmToken', data)).toEqual({ ok: 1 });
    expect(seen).toEqual([
      { url: 'https://us-central1-demo-project.cloudfunctions.net/addFcmToken', body: { data } },
    ]);
  });

  it('rejects with the code, message and details of a failed call', async () => {
    // The server sends the status as INVALID_ARGUMENT; the caller must see it as
    // "functions/invalid-argument".
    answer(() =>
      json({ error: { status: 'INVALID_ARGUMENT', message: 'bad token', details: { f: 1 } } }, 400),
    );
    await expect(createFirebaseFunctions(app).call('addFcmToken', {})).rejects.toMatchObject({
      code: 'functions/invalid-argument',
      message: expect.stringContaining('bad token'),
      details: { f: 1 },
    });
  });

  it('rejects with "deadline-exceeded" when the call outlives its timeout', async () => {
    // This fetch does not answer by itself and can settle only through an abort signal, so the 10
    // ms timeout has to end the call.
    vi.stubGlobal('fetch', (_: unknown, init?: RequestInit) => {
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      );
    });
    await expect(
      createFirebaseFunctions(app).call('addFcmToken', {}, { timeoutMs: 10 }),
    ).rejects.toMatchObject({ code: 'functions/deadline-exceeded' });
  });
});
