import { InvalidPathError } from '../platform/documents/paths';
import type { DocumentSnapshot, DocumentStore, QuerySnapshot } from '../platform/documents/port';
import { Query } from '../platform/documents/query';
import {
  arrayRemove,
  arrayUnion,
  collection,
  doc,
  GeoPoint,
  increment,
  serverTimestamp,
  Timestamp,
  type DocData,
  type DocumentReference,
} from '../platform/documents/values';

/** How a contract run reaches one engine. */
export interface ContractTarget {
  /** A fresh, empty store for one test. */
  open(): Promise<DocumentStore>;
  close?(store: DocumentStore): Promise<void> | void;
  /** False for the offline SDK, whose write promises never settle: its tests wait for snapshots. */
  readonly settlesWrites: boolean;
  /** What only a server (or the embedded engine) can show. */
  readonly counts: boolean;
  readonly notFoundOnUpdate: boolean;
  readonly oneShotMissingDoc: boolean;
}

/** Collects a listener's emissions and waits for the next ones. */
class Recorder<T> {
  readonly seen: T[] = [];
  private waiters: { n: number; resolve: () => void }[] = [];
  failure: Error | undefined;

  push = (v: T) => {
    this.seen.push(v);
    this.waiters = this.waiters.filter((w) =>
      this.seen.length >= w.n ? (w.resolve(), false) : true,
    );
  };

  fail = (err: Error) => {
    this.failure = err;
  };

  /** Resolves once `n` emissions in total have arrived. */
  count(n: number): Promise<T> {
    return new Promise((resolve) => {
      const done = () => resolve(this.seen[n - 1]);
      if (this.seen.length >= n) done();
      else this.waiters.push({ n, resolve: done });
    });
  }
}

const ids = (snap: QuerySnapshot) => snap.docs.map((d) => d.ref.id);

/**
 * The document store's behaviour as one suite of tests, run by each engine's own test file
 * (platform/documents/embedded.test.ts, firebase.test.ts) against that engine.
 */
export function documentStoreContract(name: string, target: ContractTarget): void {
  describe(`document store contract: ${name}`, () => {
    let store: DocumentStore;
    const cleanups: (() => void)[] = [];

    beforeEach(async () => {
      store = await target.open();
    });
    afterEach(async () => {
      cleanups.splice(0).forEach((f) => f());
      await target.close?.(store);
    });

    /** Writes; the offline SDK applies locally at once but never settles, so only errors are kept. */
    async function write(p: Promise<void>): Promise<void> {
      if (target.settlesWrites) await p;
      else p.catch(() => {});
    }

    function watch(q: Query): Recorder<QuerySnapshot> {
      const r = new Recorder<QuerySnapshot>();
      cleanups.push(store.onQuery(q, r.push, r.fail));
      return r;
    }

    function watchDoc(ref: DocumentReference): Recorder<DocumentSnapshot> {
      const r = new Recorder<DocumentSnapshot>();
      cleanups.push(store.onDoc(ref, r.push, r.fail));
      return r;
    }

    const read = (q: Query) => watch(q).count(1);
    const readDoc = (ref: DocumentReference) => watchDoc(ref).count(1);

    async function fill(path: string, docs: Record<string, DocData>): Promise<void> {
      for (const [id, data] of Object.entries(docs))
        await write(store.set(doc(`${path}/${id}`), data));
    }

    const items = collection('items');
    const u1 = doc('users/u1');
    const u2 = doc('users/u2');
    const fixture = (): Promise<void> =>
      fill('items', {
        a: { city: 'Заречный', status: true, n: 3, tags: ['red', 'big'], owner: u1, m: { k: 1 } },
        b: { city: 'Заречный', status: false, n: 1, tags: ['red'], owner: u2 },
        c: { city: 'Москва', status: true, n: 2, tags: [], owner: u1, m: { k: 2 } },
        d: { city: 'Заречный', status: true },
        e: { status: null, n: null },
      });

    describe('conditions', () => {
      const q = Query.of(items);
      it.each<[string, Query, string[]]>([
        ['one equality', q.where('city', '==', 'Заречный'), ['a', 'b', 'd']],
        [
          'two equalities',
          q.where('city', '==', 'Заречный').where('status', '==', true),
          ['a', 'd'],
        ],
        ['array-contains', q.where('tags', 'array-contains', 'red'), ['a', 'b']],
        ['reference compared by path', q.where('owner', '==', doc('users/u1')), ['a', 'c']],
        ['nested field', q.where('m.k', '==', 1), ['a']],
        ['number by value', q.where('n', '==', 2.0), ['c']],
        ['whole array', q.where('tags', '==', ['red']), ['b']],
        ['whole map', q.where('m', '==', { k: 2 }), ['c']],
        ['field nobody has', q.where('zzz', '==', 'x'), []],
        ['text never equals a number', q.where('n', '==', '3'), []],
        [
          'absent value adds no condition',
          q.where('city', '==', undefined),
          ['a', 'b', 'c', 'd', 'e'],
        ],
      ])('%s', async (_name, query, expected) => {
        await fixture();
        expect(ids(await read(query))).toEqual(expected);
      });
    });

    it('reads a server timestamp as the time of the write, never as null', async () => {
      const before = Date.now();
      await write(store.set(doc('items/s'), { t: serverTimestamp(), n: 1 }));
      const [snap] = (await read(Query.of(items).orderBy('t', 'desc'))).docs;
      const t = snap.data?.t;
      expect(t).toBeInstanceOf(Timestamp);
      expect((t as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
      expect((t as Timestamp).toMillis()).toBeLessThanOrEqual(Date.now() + 1000);
    });

    it('says of each document whether a server time in it is still an estimate', async () => {
      await write(store.set(doc('items/s'), { t: serverTimestamp() }));
      await write(store.set(doc('items/m'), { m: { at: serverTimestamp() }, n: 1 }));
      await write(store.set(doc('items/p'), { n: 1, none: null, m: { k: null } }));
      const docs = (await read(Query.of(items))).docs;
      const estimated = (id: string) => docs.find((d) => d.ref.id === id)?.pendingServerTime;
      // only a store whose writes wait for a server has estimates
      const waits = target.settlesWrites ? undefined : true;
      expect([estimated('s'), estimated('m'), estimated('p')]).toEqual([waits, waits, undefined]);
    });

    describe('ordering and limits', () => {
      const q = Query.of(items);
      it.each<[string, Query, string[]]>([
        ['ascending, lacking field left out, null first', q.orderBy('n'), ['e', 'b', 'c', 'a']],
        ['descending', q.orderBy('n', 'desc'), ['a', 'c', 'b', 'e']],
        ['limit after ascending order', q.orderBy('n').limit(2), ['e', 'b']],
        ['limit after descending order', q.orderBy('n', 'desc').limit(2), ['a', 'c']],
        ['ties by path ascending', q.orderBy('status'), ['e', 'b', 'a', 'c', 'd']],
        ['ties by path descending', q.orderBy('status', 'desc'), ['d', 'c', 'a', 'b', 'e']],
        ['two orderings', q.orderBy('status', 'desc').orderBy('city'), ['a', 'd', 'c', 'b']],
        [
          'conditions with order and limit',
          q.where('status', '==', true).orderBy('n', 'desc').limit(1),
          ['a'],
        ],
        ['no order: by path', q.limit(3), ['a', 'b', 'c']],
      ])('%s', async (_name, query, expected) => {
        await fixture();
        expect(ids(await read(query))).toEqual(expected);
      });

      it('orders values across types as the cloud store does', async () => {
        const values = {
          v01: null,
          v02: false,
          v03: true,
          v04: Number.NaN,
          v05: -1,
          v06: 2.5,
          v07: Timestamp.fromMillis(1000),
          v08: Timestamp.fromMillis(2000),
          v09: 'B',
          v10: 'abc',
          v11: 'a\uFFFD',
          v12: 'a\u{1F600}',
          v13: doc('a/b'),
          v14: doc('a/b/c/d'),
          v15: doc('a-b/c'),
          v16: new GeoPoint(1, 2),
          v17: [1],
          v18: [1, 2],
          v19: { a: 1 },
        };
        // insert in reverse so that path order alone cannot give the expected result
        for (const [id, v] of Object.entries(values).reverse()) {
          await write(store.set(doc(`mixed/${id}`), { v }));
        }
        const order = ids(await read(Query.of(collection('mixed')).orderBy('v')));
        expect(order).toEqual([
          'v01',
          'v02',
          'v03',
          'v04',
          'v05',
          'v06',
          'v07',
          'v08',
          'v09',
          'v10',
          'v11',
          'v12',
          'v13',
          'v14',
          'v15',
          'v16',
          'v17',
          'v18',
          'v19',
        ]);
      });

      it('a collection group spans every collection of that name', async () => {
        await fill('users/u1/products', { p1: { s: 1 } });
        await fill('users/u2/products', { p2: { s: 1 } });
        await fill('products', { p3: { s: 1 } });
        await fill('users/u1/other', { p4: { s: 1 } });
        await fill('users/u1/products/p1/products', { p5: { s: 1 } });
        expect(ids(await read(Query.group('products')))).toEqual(['p3', 'p1', 'p5', 'p2']);
        expect(ids(await read(Query.of(collection('users/u1/products'))))).toEqual(['p1']);
      });
    });

    describe('cursors', () => {
      const pages = collection('pages');
      // n ties on b, c, d; k splits the documents in two groups
      const pageFixture = () =>
        fill('pages', {
          a: { n: 1, k: 'x' },
          b: { n: 2, k: 'y' },
          c: { n: 2, k: 'x' },
          d: { n: 2, k: 'x' },
          e: { n: 3, k: 'y' },
          f: { n: 4, k: 'x' },
        });
      const snaps = async () => {
        const all = (await read(Query.of(pages))).docs;
        return (id: string) => all.find((s) => s.ref.id === id)!;
      };
      const q = Query.of(pages);
      const asc = q.orderBy('n');
      const desc = q.orderBy('n', 'desc');
      type At = (id: string) => DocumentSnapshot;

      it.each<[string, (at: At) => Query, string[]]>([
        ['startAt on a tie, ascending', (at) => asc.startAt(at('c')), ['c', 'd', 'e', 'f']],
        ['startAfter on a tie, ascending', (at) => asc.startAfter(at('c')), ['d', 'e', 'f']],
        ['endAt on a tie, ascending', (at) => asc.endAt(at('c')), ['a', 'b', 'c']],
        ['endBefore on a tie, ascending', (at) => asc.endBefore(at('c')), ['a', 'b']],
        ['startAfter on a tie, descending', (at) => desc.startAfter(at('c')), ['b', 'a']],
        ['endAt on a tie, descending', (at) => desc.endAt(at('c')), ['f', 'e', 'd', 'c']],
        ['startAfter with a limit', (at) => asc.startAfter(at('c')).limit(2), ['d', 'e']],
        [
          'endAt with a limit: the limit counts from the start',
          (at) => asc.endAt(at('e')).limit(2),
          ['a', 'b'],
        ],
        ['both bounds', (at) => asc.startAfter(at('b')).endAt(at('e')), ['c', 'd', 'e']],
        ['both bounds, descending', (at) => desc.startAt(at('e')).endBefore(at('c')), ['e', 'd']],
        [
          'a later start replaces the earlier',
          (at) => asc.startAt(at('a')).startAfter(at('d')),
          ['e', 'f'],
        ],
        ['no ordering: by path', (at) => q.startAfter(at('c')), ['d', 'e', 'f']],
        [
          'two orderings, ties in the direction of the last',
          (at) => q.orderBy('k').orderBy('n', 'desc').startAfter(at('c')),
          ['a', 'e', 'b'],
        ],
        [
          'with a condition',
          (at) => q.where('k', '==', 'x').orderBy('n').startAfter(at('b')),
          ['c', 'd', 'f'],
        ],
        ['bounds that cross give nothing', (at) => asc.startAfter(at('e')).endAt(at('b')), []],
      ])('%s', async (_name, build, expected) => {
        await pageFixture();
        const query = build(await snaps());
        expect(ids(await read(query))).toEqual(expected);
        expect(ids(await store.getDocs(query))).toEqual(expected);
      });

      it('keeps the position the snapshot was read at, after the document changed or went', async () => {
        await pageFixture();
        const c = (await snaps())('c');
        await write(store.update(pages.doc('c'), { n: 10 }));
        await read(Query.of(pages).where('n', '==', 10));
        expect(ids(await read(asc.startAfter(c)))).toEqual(['d', 'e', 'f', 'c']);
        expect(ids(await read(asc.endAt(c)))).toEqual(['a', 'b']);
        await write(store.delete(pages.doc('c')));
        await read(Query.of(pages).where('n', '==', 4));
        expect(ids(await read(asc.startAfter(c)))).toEqual(['d', 'e', 'f']);
        expect(ids(await read(asc.endAt(c)))).toEqual(['a', 'b']);
      });

      it('a collection group orders ties by full path', async () => {
        await fill('users/u1/gp', { a: { n: 1 }, b: { n: 2 } });
        await fill('users/u2/gp', { a: { n: 1 } });
        const g = Query.group('gp').orderBy('n');
        const all = (await read(g)).docs;
        const paths = (s: QuerySnapshot) => s.docs.map((d) => d.ref.path);
        expect(all.map((d) => d.ref.path)).toEqual([
          'users/u1/gp/a',
          'users/u2/gp/a',
          'users/u1/gp/b',
        ]);
        expect(paths(await read(g.startAfter(all[0])))).toEqual(['users/u2/gp/a', 'users/u1/gp/b']);
        expect(paths(await read(g.endBefore(all[1])))).toEqual(['users/u1/gp/a']);
        expect(
          paths(await read(Query.group('gp').orderBy('n', 'desc').startAfter(all[2]))),
        ).toEqual(['users/u2/gp/a', 'users/u1/gp/a']);
      });

      it.each<[string, Query, DocumentSnapshot, string[]]>([
        [
          'on a collection',
          asc,
          { ref: doc('pages/c'), exists: true, data: { n: 2, k: 'x' } },
          ['pages/d', 'pages/e', 'pages/f'],
        ],
        [
          'on a group',
          Query.group('pages').orderBy('n', 'desc'),
          { ref: doc('pages/c'), exists: true, data: { n: 2, k: 'x' } },
          ['pages/b', 'pages/a'],
        ],
      ])('takes a snapshot built elsewhere as a cursor %s', async (_name, base, snap, expected) => {
        await pageFixture();
        const got = await read(base.startAfter(snap));
        expect(got.docs.map((d) => d.ref.path)).toEqual(expected);
      });

      it('takes a document whose server time may still be pending as a cursor', async () => {
        await write(store.set(pages.doc('old'), { t: Timestamp.fromMillis(1000) }));
        await write(store.set(pages.doc('new'), { t: serverTimestamp() }));
        const byTime = Query.of(pages).orderBy('t');
        const [, latest] = (await read(byTime)).docs;
        expect(latest.ref.id).toBe('new');
        // the SDK keeps a pending server time apart from every time, so only what comes before
        // the cursor is the same everywhere; what matters is that the query answers
        const r = watch(byTime.endBefore(latest));
        expect(ids(await r.count(1))).toEqual(['old']);
        expect(r.failure).toBeUndefined();
      });

      it('refuses a cursor from a missing document or one lacking an ordered field', async () => {
        await pageFixture();
        const a = (await snaps())('a');
        const missing: DocumentSnapshot = { ref: doc('pages/zz'), exists: false, data: undefined };
        expect(() => asc.startAfter(missing)).toThrow(
          expect.objectContaining({ code: 'not-found' }),
        );
        expect(() => q.orderBy('zzz').endAt(a)).toThrow(
          expect.objectContaining({ code: 'invalid-argument' }),
        );
        expect(() => asc.startAfter(a).orderBy('k')).toThrow(
          expect.objectContaining({ code: 'invalid-argument' }),
        );
      });

      it('a live bounded range follows writes inside it and ignores writes outside', async () => {
        await pageFixture();
        const at = await snaps();
        const r = watch(asc.startAfter(at('a')).endAt(at('d')));
        expect(ids(await r.count(1))).toEqual(['b', 'c', 'd']);
        await write(store.set(pages.doc('bb'), { n: 2 }));
        expect(ids(await r.count(2))).toEqual(['b', 'bb', 'c', 'd']);
        // outside: before the start, after the end on a tie, past the end, and another collection
        await write(store.set(pages.doc('0'), { n: 1 }));
        await write(store.set(pages.doc('dd'), { n: 2 }));
        await write(store.set(pages.doc('g'), { n: 9 }));
        await write(store.set(collection('other').doc('c'), { n: 2 }));
        await write(store.update(pages.doc('c'), { n: 3 }));
        expect(ids(await r.count(3))).toEqual(['b', 'bb', 'd']);
        await write(store.delete(pages.doc('d')));
        expect(ids(await r.count(4))).toEqual(['b', 'bb']);
        expect(r.seen).toHaveLength(4);
        expect(r.failure).toBeUndefined();
      });

      it('a live page after a cursor keeps its limit as documents come and go', async () => {
        await pageFixture();
        const at = await snaps();
        const r = watch(asc.startAfter(at('b')).limit(2));
        expect(ids(await r.count(1))).toEqual(['c', 'd']);
        await write(store.set(pages.doc('ca'), { n: 2 }));
        expect(ids(await r.count(2))).toEqual(['c', 'ca']);
        await write(store.delete(pages.doc('c')));
        expect(ids(await r.count(3))).toEqual(['ca', 'd']);
        await write(store.set(pages.doc('b0'), { n: 0 }));
        await write(store.delete(pages.doc('ca')));
        expect(ids(await r.count(4))).toEqual(['d', 'e']);
        expect(r.seen).toHaveLength(4);
      });
    });

    describe('writes', () => {
      it('set replaces, set with merge merges nested maps', async () => {
        const ref = items.doc('x');
        await write(store.set(ref, { a: 1, m: { p: 1, q: 1 } }));
        await write(store.set(ref, { m: { q: 2 }, b: 2 }, { merge: true }));
        expect((await readDoc(ref)).data).toEqual({ a: 1, m: { p: 1, q: 2 }, b: 2 });
        await write(store.set(ref, { b: 3 }));
        expect((await readDoc(ref)).data).toEqual({ b: 3 });
      });

      it('update changes the named fields, a dotted key inside a map', async () => {
        const ref = items.doc('x');
        await write(store.set(ref, { a: 1, m: { p: 1, q: 1 } }));
        await write(store.update(ref, { 'm.q': 5, c: 'new' }));
        expect((await readDoc(ref)).data).toEqual({ a: 1, m: { p: 1, q: 5 }, c: 'new' });
      });

      it.runIf(target.notFoundOnUpdate)(
        'update of a missing document fails and creates nothing',
        async () => {
          const ref = items.doc('missing');
          await expect(store.update(ref, { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
          expect((await store.getDoc(ref)).exists).toBe(false);
          const batch = store.batch().set(items.doc('y'), { a: 1 }).update(ref, { a: 1 });
          await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
          expect((await store.getDoc(items.doc('y'))).exists).toBe(false);
        },
      );

      it('increment starts from 0 on a missing field and adds to a number', async () => {
        const ref = items.doc('x');
        await write(store.set(ref, { other: 1 }));
        await write(store.update(ref, { n: increment(2) }));
        expect((await readDoc(ref)).data?.n).toBe(2);
        await write(store.update(ref, { n: increment(3) }));
        await write(store.set(items.doc('y'), { n: increment(1) }, { merge: true }));
        expect((await readDoc(ref)).data?.n).toBe(5);
        expect((await readDoc(items.doc('y'))).data).toEqual({ n: 1 });
      });

      it('array union and remove compare by value', async () => {
        const ref = items.doc('x');
        await write(store.set(ref, { list: ['red', u1, { k: 1 }, 2] }));
        await write(
          store.update(ref, { list: arrayUnion('red', doc('users/u1'), { k: 1 }, 2.0, 'new') }),
        );
        await write(store.update(ref, { empty: arrayUnion('a', 'a') }));
        let data = (await readDoc(ref)).data;
        expect(data?.list).toEqual(['red', u1, { k: 1 }, 2, 'new']);
        expect(data?.empty).toEqual(['a']);
        await write(store.update(ref, { list: arrayRemove(doc('users/u1'), { k: 1 }, 'absent') }));
        await write(store.update(ref, { gone: arrayRemove('a') }));
        data = (await readDoc(ref)).data;
        expect(data?.list).toEqual(['red', 2, 'new']);
        expect(data?.gone).toEqual([]);
      });

      it('a batch applies all its writes', async () => {
        const batch = store.batch();
        batch.set(items.doc('x'), { a: 1 }).set(items.doc('y'), { a: 2 });
        await write(batch.commit());
        expect(ids(await read(Query.of(items)))).toEqual(['x', 'y']);
      });

      it('keeps every value kind, ids such as __proto__ and keys such as constructor', async () => {
        const value: DocData = {
          t: Timestamp.fromMillis(1_700_000_000_123),
          g: new GeoPoint(55.75, 37.62),
          r: doc('users/u1/products/p1'),
          list: [{ a: [1, 'x'] }, null, true],
          constructor: 'c',
          toString: 1,
          empty: {},
        };
        const ref = collection('cat').doc('__proto__');
        await write(store.set(ref, value));
        await write(store.set(collection('cat').doc('constructor'), { name: 'c' }));
        const snap = await readDoc(ref);
        expect(snap.ref.id).toBe('__proto__');
        expect(snap.data).toEqual(value);
        expect(snap.data?.t).toBeInstanceOf(Timestamp);
        expect((snap.data?.r as DocumentReference).isEqual(value.r)).toBe(true);
        expect(ids(await read(Query.of(collection('cat'))))).toEqual(['__proto__', 'constructor']);
      });

      it('copies values in and out: callers cannot change what is stored', async () => {
        const ref = items.doc('x');
        const data = { list: [1], m: { k: 1 } };
        await write(store.set(ref, data));
        data.list.push(2);
        data.m.k = 9;
        const first = await readDoc(ref);
        (first.data?.list as number[]).push(3);
        expect((await readDoc(ref)).data).toEqual({ list: [1], m: { k: 1 } });
      });

      it('refuses values the store cannot hold', async () => {
        await expect(store.set(items.doc('x'), { a: undefined as never })).rejects.toThrow();
        await expect(store.set(items.doc('x'), { a: [[1]] as never })).rejects.toThrow();
      });
    });

    describe('live reads', () => {
      it('a live query emits at once and on every change of its result', async () => {
        await fixture();
        const r = watch(Query.of(items).where('status', '==', true).orderBy('n', 'desc').limit(2));
        expect(ids(await r.count(1))).toEqual(['a', 'c']);
        await write(store.set(items.doc('f'), { status: true, n: 10 }));
        expect(ids(await r.count(2))).toEqual(['f', 'a']);
        // a write outside the result changes nothing: the next emission is the one after it
        await write(store.set(items.doc('g'), { status: false, n: 99 }));
        await write(store.set(collection('elsewhere').doc('a'), { status: true, n: 100 }));
        await write(store.update(items.doc('a'), { label: 'changed' }));
        const third = await r.count(3);
        expect(ids(third)).toEqual(['f', 'a']);
        expect(third.docs[1].data?.label).toBe('changed');
        await write(store.update(items.doc('f'), { status: false }));
        expect(ids(await r.count(4))).toEqual(['a', 'c']);
        expect(r.seen).toHaveLength(4);
        expect(r.failure).toBeUndefined();
      });

      it('an empty result is emitted as an empty list', async () => {
        const snap = await read(Query.of(collection('nothing')));
        expect(snap.docs).toEqual([]);
        expect(snap.size).toBe(0);
        expect(snap.empty).toBe(true);
      });

      it('a live document emits for a missing document, then on each change', async () => {
        const ref = items.doc('x');
        const r = watchDoc(ref);
        const first = await r.count(1);
        expect(first.exists).toBe(false);
        expect(first.data).toBeUndefined();
        await write(store.set(ref, { a: 1 }));
        expect((await r.count(2)).data).toEqual({ a: 1 });
        await write(store.update(ref, { a: 2 }));
        expect((await r.count(3)).data).toEqual({ a: 2 });
      });

      it('stops emitting after unsubscribe', async () => {
        const stopped = new Recorder<QuerySnapshot>();
        const stop = store.onQuery(Query.of(items), stopped.push, stopped.fail);
        await stopped.count(1);
        stop();
        const r = watch(Query.of(items));
        await r.count(1);
        await write(store.set(items.doc('x'), { a: 1 }));
        await r.count(2);
        expect(stopped.seen).toHaveLength(1);
      });
    });

    describe('one-shot reads and counts', () => {
      it('reads a document and a query once', async () => {
        await fixture();
        const snap = await store.getDoc(items.doc('a'));
        expect(snap.exists).toBe(true);
        expect(snap.data?.n).toBe(3);
        expect(ids(await store.getDocs(Query.of(items).where('status', '==', true)))).toEqual([
          'a',
          'c',
          'd',
        ]);
      });

      it.runIf(target.oneShotMissingDoc)('reads a missing document as not existing', async () => {
        const snap = await store.getDoc(items.doc('none'));
        expect(snap.exists).toBe(false);
        expect(snap.data).toBeUndefined();
      });

      it.runIf(target.counts)('a count equals the length of the result', async () => {
        await fixture();
        const q = Query.of(items).where('city', '==', 'Заречный');
        expect(await store.count(q)).toBe((await store.getDocs(q)).docs.length);
        expect(await store.count(q)).toBe(3);
        expect(await store.count(q.limit(2))).toBe(2);
        expect(await store.count(Query.of(collection('nothing')))).toBe(0);
      });
    });

    describe('paths', () => {
      it.each(['a', 'a//b', 'a/./b', 'a/../b', '/a/b', 'a/b/', ''])(
        'refuses the document path "%s"',
        (p) => {
          expect(() => doc(p)).toThrow(InvalidPathError);
        },
      );

      it.each(['a/b', 'a//b', '..', 'a/b/c/d'])('refuses the collection path "%s"', (p) => {
        expect(() => collection(p)).toThrow(InvalidPathError);
      });

      it('makes 20-character automatic ids', () => {
        const made = new Set(Array.from({ length: 50 }, () => items.doc().id));
        expect(made.size).toBe(50);
        for (const id of made) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      });
    });
  });
}
