import { createMemoryStore, type EmbeddedDocumentStore } from '../platform/documents/embedded';
import { DocumentStoreError } from '../platform/documents/errors';
import type { DocumentSnapshot, DocumentStore } from '../platform/documents/port';
import { Query } from '../platform/documents/query';
import { collection, doc } from '../platform/documents/values';
import { openPagedQuery, type PagedQuery } from './paged_query';

const PAGE = 4;
const items = collection('items');
const query = Query.of(items).where('on', '==', true).orderBy('t', 'desc');

/** The store with every live query it opens counted, and how many are still listening. */
function counting(base: DocumentStore, fails?: (q: Query, n: number) => boolean) {
  const opened: Query[] = [];
  let active = 0;
  const store = Object.create(base) as DocumentStore;
  store.onQuery = (q, next, error) => {
    opened.push(q);
    if (fails?.(q, opened.length)) {
      queueMicrotask(() => error(new DocumentStoreError('unavailable', 'offline')));
      return () => {};
    }
    active++;
    const stop = base.onQuery(q, next, error);
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      active--;
      stop();
    };
  };
  return { store, opened, active: () => active };
}

/** Opens the pager and waits for the states it must reach. */
function open(store: DocumentStore) {
  let latest: string[] | undefined;
  const errors: Error[] = [];
  const waiters: { ok: (ids: string[]) => boolean; resolve: () => void }[] = [];
  const check = () => {
    for (const w of waiters.splice(0)) {
      if (latest && w.ok(latest)) w.resolve();
      else waiters.push(w);
    }
  };
  const pager: PagedQuery = openPagedQuery(
    store,
    query,
    PAGE,
    (docs: readonly DocumentSnapshot[]) => docs.map((d) => d.ref.id),
    (ids) => {
      latest = ids;
      check();
    },
    (err) => {
      errors.push(err);
      check();
    },
  );
  const until = (ok: (ids: string[]) => boolean) =>
    new Promise<string[]>((resolve) => {
      waiters.push({ ok, resolve: () => resolve(latest!) });
      check();
    });
  return { pager, until, errors, latest: () => latest };
}

let base: EmbeddedDocumentStore;
const id = (t: number) => `d${String(t).replace('.', '_')}`;
const put = (t: number, on = true) => base.set(doc(`items/${id(t)}`), { t, on });
/** The whole result, as the pages together must show a prefix of it. */
const everything = async () => (await base.getDocs(query)).docs.map((d) => d.ref.id);

beforeEach(async () => {
  base = createMemoryStore();
  // t 13 down to 0, with one document the condition leaves out
  for (let t = 0; t < 14; t++) await put(t);
  await put(6.5, false);
});

/** Grows until the pages cover `n` documents. */
async function grow(p: ReturnType<typeof open>, n: number) {
  await p.until((ids) => ids.length === PAGE);
  while (p.latest()!.length < n) {
    const had = p.latest()!.length;
    expect(p.pager.more()).toBe(true);
    await p.until((ids) => ids.length > had);
  }
}

describe('a live list read in pages', () => {
  it('grows a page at a time with two new listeners, and stops at a short page', async () => {
    const c = counting(base);
    const p = open(c.store);
    expect(await p.until((ids) => ids.length > 0)).toEqual(['d13', 'd12', 'd11', 'd10']);
    // one page alone is a plain limited query
    expect(c.opened).toHaveLength(1);
    expect(c.opened[0].limitCount).toBe(PAGE);
    expect(c.opened[0].start).toBeNull();
    expect(p.pager.more()).toBe(true);
    // the page that was last is bounded (no limit), the new one starts after its last document
    expect(c.opened).toHaveLength(3);
    expect([c.opened[1].end?.path, c.opened[1].limitCount]).toEqual(['items/d10', null]);
    expect([c.opened[2].start?.path, c.opened[2].limitCount]).toEqual(['items/d10', PAGE]);
    await p.until((ids) => ids.length === 8);
    // asking again before the new page has answered adds nothing
    for (let pages = 3; pages <= 4; pages++) {
      await p.until(() => c.active() === pages - 1);
      const before = c.opened.length;
      expect(p.pager.more()).toBe(true);
      expect(c.opened.length - before).toBe(2);
      expect(p.pager.more()).toBe(false);
      await p.until((ids) => ids.length === Math.min(14, pages * PAGE));
    }
    expect(p.latest()).toEqual(await everything());
    await p.until(() => c.active() === 4);
    expect(p.pager.more()).toBe(false);
    p.pager.stop();
    expect(c.active()).toBe(0);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['an insert at the top shows in the first page', () => put(100), 'd100'],
    ['an insert inside a middle page shows there', () => put(7.5), 'd7_5'],
    ['an insert at the end of the last page pushes one behind it', () => put(2.5), 'd2_5'],
    ['a document entering by a change shows once', () => put(6.5, true), 'd6_5'],
    [
      'a document moving from the last page to the first shows once',
      () => base.update(doc('items/d4'), { t: 50 }),
      'd4',
    ],
  ])('%s', async (_name, change, entering) => {
    const p = open(base);
    await grow(p, 3 * PAGE);
    await change();
    const after = await p.until((ids) => ids.includes(entering));
    const all = await everything();
    // the pages show a prefix of the whole result: nothing missing, nothing twice
    expect(after).toEqual(all.slice(0, after.length));
    expect(after.length).toBeGreaterThanOrEqual(3 * PAGE);
    while (p.pager.more()) await p.until((ids) => ids.length > after.length);
    await p.until((ids) => ids.length === all.length);
    expect(p.latest()).toEqual(all);
  });

  it.each<[string, string]>([
    ['a deletion in a middle page', 'd8'],
    ['a deletion of the document that ends a page', 'd10'],
    ['a deletion of the last document read', 'd2'],
  ])('%s leaves no gap between pages', async (_name, gone) => {
    const p = open(base);
    await grow(p, 3 * PAGE);
    await base.delete(doc(`items/${gone}`));
    const after = await p.until((ids) => !ids.includes(gone));
    const all = await everything();
    expect(after).toEqual(all.slice(0, after.length));
    while (p.pager.more()) await p.until((ids) => ids.length > after.length);
    await p.until((ids) => ids.length === all.length);
    expect(p.latest()).toEqual(all);
  });

  it('shows the limited page until its bounded listener has answered', async () => {
    const c = counting(base);
    const p = open(c.store);
    await p.until((ids) => ids.length === PAGE);
    p.pager.more();
    // the limited listener of the first page still runs beside the two new ones
    expect(c.active()).toBe(3);
    await p.until((ids) => ids.length === 2 * PAGE);
    await p.until(() => c.active() === 2);
    expect(p.latest()).toEqual((await everything()).slice(0, 2 * PAGE));
  });

  it('shows a document once while a bounded listener has not answered', async () => {
    // the bounded listeners start only when released, so the limited ones keep their pages
    const held: (() => void)[] = [];
    const store = Object.create(base) as DocumentStore;
    store.onQuery = (q, next, error) => {
      if (!q.end) return base.onQuery(q, next, error);
      let stop: (() => void) | undefined;
      let stopped = false;
      held.push(() => {
        if (!stopped) stop = base.onQuery(q, next, error);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    };
    const p = open(store);
    await p.until((ids) => ids.length === PAGE);
    p.pager.more();
    await p.until((ids) => ids.length === 2 * PAGE);
    // the first page, still limited, takes in d9, which the second page already shows
    await base.delete(doc('items/d12'));
    const after = await p.until((ids) => !ids.includes('d12'));
    expect(after).toEqual(['d13', 'd11', 'd10', 'd9', 'd8', 'd7', 'd6']);
    held.splice(0).forEach((start) => start());
    await base.getDocs(query);
    expect(p.latest()).toEqual((await everything()).slice(0, 7));
    p.pager.stop();
  });

  it('bounds no page at a server time that is still an estimate', async () => {
    let estimated: string | null = 'items/d10';
    const store = Object.create(base) as DocumentStore;
    store.onQuery = (q, next, error) =>
      base.onQuery(
        q,
        (snap) =>
          next({
            ...snap,
            docs: snap.docs.map((d) =>
              d.ref.path === estimated ? { ...d, pendingServerTime: true } : d,
            ),
          }),
        error,
      );
    const p = open(store);
    await p.until((ids) => ids.length === PAGE);
    expect(p.pager.more()).toBe(false);
    // the acknowledgement answers again, with the server's time
    estimated = null;
    await base.update(doc('items/d10'), { acknowledged: true });
    await vi.waitFor(() => expect(p.pager.more()).toBe(true));
    expect(await p.until((ids) => ids.length === 2 * PAGE)).toEqual(
      (await everything()).slice(0, 2 * PAGE),
    );
    p.pager.stop();
  });

  it('a failing page fails the list and stops every listener', async () => {
    // the third query opened is the second page
    const c = counting(base, (_q, n) => n === 3);
    const p = open(c.store);
    await p.until((ids) => ids.length === PAGE);
    p.pager.more();
    await vi.waitFor(() => expect(p.errors).toHaveLength(1));
    expect(p.errors[0]).toMatchObject({ code: 'unavailable' });
    expect(c.active()).toBe(0);
    expect(p.pager.more()).toBe(false);
    // later writes reach no one
    const shown = p.latest();
    await put(200);
    await base.getDocs(query);
    expect(p.latest()).toBe(shown);
  });

  it('stopping while a page is being bounded stops its new listener too', async () => {
    const c = counting(base);
    const p = open(c.store);
    await p.until((ids) => ids.length === PAGE);
    p.pager.more();
    p.pager.stop();
    expect(c.active()).toBe(0);
  });
});
