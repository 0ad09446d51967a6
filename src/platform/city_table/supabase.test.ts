/*
 * Exercises the Supabase adapter without a network: a fake fetch records each outgoing request and
 * gives a prepared answer, so a test can check both what was sent and what the caller gets back.
 * Every test builds its own fake and its own table, so recorded requests do not carry over.
 * Retries are switched off, so a failing answer surfaces after one attempt.
 */
import { createSupabaseCityTable } from './supabase';

const settings = { url: 'https://project.example.co', anonKey: 'anon.key.value' };

/**
 * The answer comes from a callback, so the same fake can return a body or throw. `seen` is the
 * array the implementation appends to, so it is read after the call.
 */
function fakeFetch(respond: () => Response | Promise<Response>) {
  const seen: { url: string; headers: Headers }[] = [];
  const impl = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before answering, so a request that then fails is still listed. Headers makes the
    // later lookups independent of letter case.
    seen.push({ url: String(input), headers: new Headers(init?.headers) });
    return respond();
  }) as typeof fetch;
  return { impl, seen };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('city table over the REST client', () => {
  it('selects every column of "geo" with the anonymous key as apikey and bearer', async () => {
    // The last row has no "name" on purpose: rows come back as received, whatever columns they
    // hold.
    const rows = [{ name: 'Заречный' }, { name: 'Пенза' }, { id: 3 }];
    const { impl, seen } = fakeFetch(() => json(rows));
    const table = createSupabaseCityTable(settings, { fetch: impl, retry: false });
    expect(await table.selectRows()).toEqual(rows);
    const url = new URL(seen[0].url);
    expect(url.origin + url.pathname).toBe('https://project.example.co/rest/v1/geo');
    expect(url.searchParams.get('select')).toBe('*');
    expect(seen[0].headers.get('apikey')).toBe('anon.key.value');
    expect(seen[0].headers.get('authorization')).toBe('Bearer anon.key.value');
  });

  it('passes refinements on as query conditions', async () => {
    const { impl, seen } = fakeFetch(() => json([]));
    const table = createSupabaseCityTable(settings, { fetch: impl, retry: false });
    expect(await table.selectRows((q) => q.eq('region', 'Пенза').order('name').limit(5))).toEqual(
      [],
    );
    const params = new URL(seen[0].url).searchParams;
    // Conditions travel as "operator.value" in the query string; an order given without a
    // direction is sent as ascending.
    expect(params.get('region')).toBe('eq.Пенза');
    expect(params.get('order')).toBe('name.asc');
    expect(params.get('limit')).toBe('5');
  });

  it.each([
    [
      'a server error',
      () => json({ message: 'relation "geo" does not exist', code: '42P01' }, 404),
    ],
    [
      'a network failure',
      () => {
        // Thrown inside an async function, so the client sees a rejected fetch, as it would for a
        // lost connection.
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('rejects with a clear message on %s', async (_case, respond) => {
    const table = createSupabaseCityTable(settings, {
      fetch: fakeFetch(respond).impl,
      retry: false,
    });
    await expect(table.selectRows()).rejects.toMatchObject({
      code: 'tables/request-failed',
      message: expect.stringMatching(/^City list request failed: .+/),
    });
  });
});
