import type { AccessPolicy } from './access_policy';
import { documentStoreContract } from '../../testing/document_store_contract';
import { createMemoryStore, openEmbeddedStore, type EmbeddedDocumentStore } from './embedded';
import type { DocumentSnapshot, QuerySnapshot } from './port';
import { Query } from './query';
import {
  arrayUnion,
  collection,
  doc,
  increment,
  serverTimestamp,
  Timestamp,
  type DocData,
} from './values';

let dbCounter = 0;
const freshDb = () => `test-docs-${Date.now()}-${++dbCounter}`;

const closeStore = (s: unknown) => (s as EmbeddedDocumentStore).close();

documentStoreContract('embedded, in memory', {
  open: async () => createMemoryStore(),
  close: closeStore,
  settlesWrites: true,
  counts: true,
  notFoundOnUpdate: true,
  oneShotMissingDoc: true,
});

documentStoreContract('embedded, in IndexedDB', {
  open: () => openEmbeddedStore({ persistence: { dbName: freshDb() } }),
  close: closeStore,
  settlesWrites: true,
  counts: true,
  notFoundOnUpdate: true,
  oneShotMissingDoc: true,
});

function nextSnapshot(
  store: EmbeddedDocumentStore,
  q: Query,
  test: (s: QuerySnapshot) => boolean,
): Promise<QuerySnapshot> {
  return new Promise((resolve, reject) => {
    const stop = store.onQuery(
      q,
      (s) => {
        if (test(s)) {
          queueMicrotask(() => stop());
          resolve(s);
        }
      },
      reject,
    );
  });
}

/** A cursor position: a document's path and the values it is ordered by. */
const at = (path: string, data: DocData): DocumentSnapshot => ({
  ref: doc(path),
  exists: true,
  data,
});
const ms = (n: number) => Timestamp.fromMillis(n);

describe('embedded store persistence', () => {
  it('keeps documents across a restart', async () => {
    const dbName = freshDb();
    const first = await openEmbeddedStore({ persistence: { dbName } });
    await first.set(doc('users/u1'), { t: Timestamp.fromMillis(5000), list: [doc('cat/1')] });
    await first.set(doc('users/u2'), { a: 1 });
    await first.delete(doc('users/u2'));
    first.close();
    const again = await openEmbeddedStore({ persistence: { dbName } });
    const snap = await again.getDoc(doc('users/u1'));
    expect(snap.data).toEqual({ t: Timestamp.fromMillis(5000), list: [doc('cat/1')] });
    expect((await again.getDoc(doc('users/u2'))).exists).toBe(false);
    expect(await again.seedIfEmpty([{ path: 'cat/9', data: { a: 1 } }])).toBe(false);
    again.close();
  });

  it('seeds only an empty store', async () => {
    const dbName = freshDb();
    const s = await openEmbeddedStore({ persistence: { dbName } });
    expect(await s.seedIfEmpty([{ path: 'cat/1', data: { name: 'Обувь' } }])).toBe(true);
    expect(await s.seedIfEmpty([{ path: 'cat/2', data: { name: 'x' } }])).toBe(false);
    expect((await s.getDocs(Query.of(collection('cat')))).docs.map((d) => d.ref.id)).toEqual(['1']);
    s.close();
  });

  describe('two tabs over one database', () => {
    let a: EmbeddedDocumentStore;
    let b: EmbeddedDocumentStore;
    const names = new Map<EmbeddedDocumentStore, string>();
    const dbNameOf = (s: EmbeddedDocumentStore) => names.get(s)!;
    const sameAs = (x: unknown, y: unknown) => JSON.stringify(x) === JSON.stringify(y);
    beforeEach(async () => {
      const dbName = freshDb();
      a = await openEmbeddedStore({ persistence: { dbName } });
      b = await openEmbeddedStore({ persistence: { dbName } });
      names.set(a, dbName);
    });
    afterEach(() => {
      a.close();
      b.close();
    });

    it('an increment made in both counts twice, an array union from each keeps both', async () => {
      const ref = doc('users/u1/products/p1');
      await a.set(ref, { view: 0, favorite: [] });
      await Promise.all([
        a.update(ref, { view: increment(1), favorite: arrayUnion(doc('users/a')) }),
        b.update(ref, { view: increment(1), favorite: arrayUnion(doc('users/b')) }),
      ]);
      for (const tab of [a, b]) {
        const snap = await nextSnapshot(
          tab,
          Query.group('products'),
          (s) => s.docs[0]?.data?.view === 2,
        );
        expect(snap.docs[0].data?.favorite).toHaveLength(2);
      }
    });

    it('a write in one tab reaches a live query in the other', async () => {
      const q = Query.of(collection('request')).where('status', '==', true);
      const seen = nextSnapshot(b, q, (s) => s.size === 1);
      await a.set(doc('request/r1'), { status: true });
      expect((await seen).docs[0].ref.id).toBe('r1');
    });

    it('both tabs settle on the stored state when a reset and a write race', async () => {
      await a.set(doc('cat/1'), { v: 0 });
      await Promise.all([
        a.replaceAll([{ path: 'cat/seed', data: { v: 1 } }]),
        b.set(doc('cat/2'), { v: 2 }),
        b.update(doc('cat/1'), { v: increment(1) }).catch(() => {}),
      ]);
      const fresh = await openEmbeddedStore({ persistence: { dbName: dbNameOf(a) } });
      const stored = (await fresh.getDocs(Query.of(collection('cat')))).docs.map((d) => [
        d.ref.path,
        d.data,
      ]);
      fresh.close();
      for (const tab of [a, b]) {
        await nextSnapshot(tab, Query.of(collection('cat')), (s) =>
          sameAs(
            s.docs.map((d) => [d.ref.path, d.data]),
            stored,
          ),
        );
      }
    });

    it('a reset in one tab reloads the other', async () => {
      await a.set(doc('cat/old'), { a: 1 });
      await nextSnapshot(b, Query.of(collection('cat')), (s) => s.size === 1);
      await a.replaceAll([{ path: 'cat/new', data: { a: 2 } }]);
      const s = await nextSnapshot(
        b,
        Query.of(collection('cat')),
        (x) => x.docs[0]?.ref.id === 'new',
      );
      expect(s.size).toBe(1);
    });
  });
});

describe('embedded store details', () => {
  it('keeps "__proto__" as an ordinary field name', async () => {
    const s = createMemoryStore();
    const data = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}');
    await s.set(doc('x/y'), data);
    const got = (await s.getDoc(doc('x/y'))).data!;
    expect(Object.hasOwn(got, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(got)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const q = Query.of(collection('x')).where('__proto__.polluted', '==', true);
    expect((await s.getDocs(q)).size).toBe(1);
  });

  it('a failing listener does not stop the others', async () => {
    const s = createMemoryStore();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    s.onQuery(
      Query.of(collection('x')),
      () => {
        throw new Error('listener bug');
      },
      () => {},
    );
    const ok = nextSnapshot(s, Query.of(collection('x')), (x) => x.size === 1);
    await s.set(doc('x/1'), { a: 1 });
    expect((await ok).size).toBe(1);
    expect(() => vi.runAllTimers()).toThrow('listener bug');
    vi.useRealTimers();
  });

  it('asks the access policy with the current caller, reads and writes alike', async () => {
    const asked: string[] = [];
    const policy: AccessPolicy = (req) => {
      asked.push(`${req.caller}:${req.operation}:${req.path}`);
      return req.caller === 'u1' || req.operation === 'get';
    };
    const s = createMemoryStore({ policy });
    await expect(s.set(doc('users/u1'), { a: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect((await s.getDoc(doc('users/u1'))).exists).toBe(false);
    s.setCaller('u1');
    await s.set(doc('users/u1'), { a: 1 });
    await s.update(doc('users/u1'), { a: 2 });
    expect(asked).toContain('u1:create:users/u1');
    expect(asked).toContain('u1:update:users/u1');

    const errors: Error[] = [];
    const ready = nextSnapshot(s, Query.of(collection('users')), () => true);
    s.onQuery(
      Query.of(collection('users')),
      () => {},
      (e) => errors.push(e),
    );
    await ready;
    s.setCaller(null);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ code: 'permission-denied' });
    await expect(s.getDocs(Query.of(collection('users')))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('live queries kept up to date incrementally', () => {
  // a fixed pseudo-random sequence of writes; each emission must equal a fresh evaluation
  let seed = 7;
  const rand = (n: number) => (seed = (seed * 16807) % 2147483647) % n;

  it.each<[string, Query]>([
    ['limited, descending', Query.group('p').where('s', '==', true).orderBy('t', 'desc').limit(3)],
    ['limited, ascending', Query.group('p').orderBy('t').limit(2)],
    ['unlimited', Query.group('p').where('c', '==', 1).orderBy('t')],
    ['two orderings, limit 1', Query.group('p').orderBy('s').orderBy('t', 'desc').limit(1)],
    ['array-contains, by path', Query.group('p').where('tags', 'array-contains', 'x').limit(4)],
    [
      'after a cursor, limited',
      Query.group('p')
        .orderBy('t')
        .startAfter(at('u/1/p/3', { t: 2 }))
        .limit(3),
    ],
    [
      'between cursors, descending',
      Query.group('p')
        .where('s', '==', true)
        .orderBy('t', 'desc')
        .startAt(at('u/2/p/5', { t: 4 }))
        .endBefore(at('u/0/p/2', { t: 1 })),
    ],
  ])('%s', async (_name, q) => {
    const s = createMemoryStore();
    let last: string[] = [];
    s.onQuery(
      q,
      (snap) => (last = snap.docs.map((d) => d.ref.path)),
      () => {},
    );
    await Promise.resolve();
    for (let i = 0; i < 300; i++) {
      const ref = doc(`u/${rand(3)}/p/${rand(8)}`);
      const op = rand(10);
      if (op === 0) await s.delete(ref);
      else if (op < 4 && (await s.getDoc(ref)).exists) await s.update(ref, { t: rand(6) });
      else {
        const data: Record<string, unknown> = {
          s: rand(2) === 0,
          c: rand(2),
          tags: rand(2) ? ['x'] : [],
        };
        if (rand(5) > 0) data.t = rand(6);
        await s.set(ref, data as never);
      }
      expect(last).toEqual((await s.getDocs(q)).docs.map((d) => d.ref.path));
    }
  });
});

describe('what the cloud store enforces whoever writes', () => {
  it('refuses a document over 1 MiB, also without an access policy, and keeps the old one', async () => {
    const s = createMemoryStore();
    await s.set(doc('x/1'), { a: 'small' });
    const big = 'x'.repeat(1024 * 1024);
    await expect(s.set(doc('x/1'), { a: big })).rejects.toMatchObject({ code: 'invalid-argument' });
    await expect(
      s.batch().set(doc('x/2'), { a: 1 }).update(doc('x/1'), { b: big }).commit(),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await s.getDoc(doc('x/1'))).data).toEqual({ a: 'small' });
    expect((await s.getDoc(doc('x/2'))).exists).toBe(false);
    await s.set(doc('x/1'), { a: 'y'.repeat(1024 * 1024 - 100) });
  });

  it('stamps every server timestamp of a batch with the one time the policy is asked with', async () => {
    const times: number[] = [];
    const s = createMemoryStore({
      policy: (req) => {
        if (req.operation === 'create') times.push(req.time.toMillis());
        return true;
      },
    });
    const before = Date.now();
    await s
      .batch()
      .set(doc('x/1'), { t: serverTimestamp() })
      .set(doc('x/2'), { t: serverTimestamp(), n: 1 })
      .commit();
    const t1 = (await s.getDoc(doc('x/1'))).data?.t as Timestamp;
    const t2 = (await s.getDoc(doc('x/2'))).data?.t as Timestamp;
    expect(t1).toEqual(t2);
    expect(t1.toMillis()).toBeGreaterThanOrEqual(before);
    expect(times).toEqual([t1.toMillis(), t1.toMillis()]);
  });

  it('judges a query from its conditions, even over an empty collection, and a count alike', async () => {
    const s = createMemoryStore({
      policy: (req) => req.operation !== 'list' || req.list?.equals.get('owner') === req.caller,
    });
    s.setCaller('me');
    const mine = Query.of(collection('x')).where('owner', '==', 'me');
    const all = Query.of(collection('x'));
    expect((await s.getDocs(mine)).size).toBe(0);
    await expect(s.getDocs(all)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(s.count(all)).rejects.toMatchObject({ code: 'permission-denied' });
    const errors: Error[] = [];
    s.onQuery(
      all,
      () => errors.push(new Error('delivered')),
      (e) => errors.push(e),
    );
    await Promise.resolve();
    expect(errors).toMatchObject([{ code: 'permission-denied' }]);
  });
});

describe('a reopened store answers before it has read every document', () => {
  // values of one field across types, with ties, texts beyond the basic plane and missing values
  const mixed = [
    null,
    false,
    true,
    -1,
    0,
    2.5,
    Number.NaN,
    Timestamp.fromMillis(1000),
    Timestamp.fromMillis(1000.5),
    '',
    'a',
    'a\uffff',
    'a\u{1F600}',
    'b',
    doc('cat/1'),
    ['x'],
    { k: 1 },
  ];
  let seed = 11;
  const rand = (n: number) => (seed = (seed * 16807) % 2147483647) % n;

  function fixture(): { path: string; data: Record<string, unknown> }[] {
    const out: { path: string; data: Record<string, unknown> }[] = [];
    for (let i = 0; i < 120; i++) {
      const data: Record<string, unknown> = {
        s: rand(3) > 0,
        t: Timestamp.fromMillis(1000 * rand(40)),
        tags: rand(2) ? ['x'] : [],
        m: { k: rand(5) },
      };
      if (rand(6) > 0) data.n = mixed[rand(mixed.length)];
      if (rand(8) === 0) delete data.t;
      // two texts that code points and UTF-16 units order differently
      if (rand(4) === 0) data.w = rand(2) ? 'a\uffff' : 'a\u{1F600}';
      out.push({ path: `${rand(2) ? 'a' : 'b'}/${rand(3)}/p/d${i}`, data });
    }
    return out;
  }

  const queries: [string, Query][] = [
    ['limited, descending', Query.group('p').where('s', '==', true).orderBy('t', 'desc').limit(5)],
    ['limited, ascending', Query.group('p').orderBy('t').limit(3)],
    ['ties on the first ordering', Query.group('p').orderBy('s').orderBy('t', 'desc').limit(4)],
    ['one collection', Query.of(collection('a/1/p')).orderBy('t', 'desc').limit(2)],
    ['array-contains', Query.group('p').where('tags', 'array-contains', 'x').orderBy('t').limit(4)],
    ['values of every type, descending', Query.group('p').orderBy('n', 'desc').limit(9)],
    ['values of every type, ascending', Query.group('p').orderBy('n').limit(9)],
    ['texts by code point, ascending', Query.group('p').orderBy('w').limit(1)],
    ['texts by code point, descending', Query.group('p').orderBy('w', 'desc').limit(1)],
    ['a nested field', Query.group('p').orderBy('m.k').limit(3)],
    ['unlimited', Query.group('p').where('s', '==', false)],
    ['more than there is', Query.group('p').where('s', '==', false).orderBy('t').limit(500)],
    [
      'after a cursor, limited',
      Query.group('p')
        .orderBy('t', 'desc')
        .startAfter(at('b/1/p/d50', { t: ms(20_000) }))
        .limit(5),
    ],
    [
      'between cursors, unlimited',
      Query.group('p')
        .orderBy('t')
        .startAt(at('a/0/p/d7', { t: ms(10_000) }))
        .endAt(at('b/2/p/d3', { t: ms(15_000) })),
    ],
    [
      'an end cursor and a limit',
      Query.group('p')
        .orderBy('n')
        .endBefore(at('a/0/p/d0', { n: 'a' }))
        .limit(6),
    ],
    [
      'after a cursor, values of every type',
      Query.group('p')
        .orderBy('n', 'desc')
        .startAfter(at('a/2/p/d9', { n: 2.5 }))
        .limit(4),
    ],
  ];

  let dbName: string;
  let expected: Map<string, string[]>;
  beforeAll(async () => {
    dbName = freshDb();
    const docs = fixture();
    const stored = await openEmbeddedStore({ persistence: { dbName } });
    await stored.replaceAll(docs as never);
    stored.close();
    const memory = createMemoryStore();
    await memory.replaceAll(docs as never);
    expected = new Map();
    for (const [name, q] of queries) expected.set(name, ids(await memory.getDocs(q)));
  });

  const ids = (s: QuerySnapshot) => s.docs.map((d) => d.ref.path);

  it.each(queries)('%s: one-shot, live and count agree with a full read', async (name, q) => {
    const store = await openEmbeddedStore({ persistence: { dbName } });
    try {
      const live = await nextSnapshot(store, q, () => true);
      // an empty answer would prove nothing about reading in order
      expect(expected.get(name)!.length).toBeGreaterThan(0);
      expect(ids(live)).toEqual(expected.get(name));
      expect(ids(await store.getDocs(q))).toEqual(expected.get(name));
      expect(await store.count(q)).toBe(expected.get(name)!.length);
    } finally {
      store.close();
    }
  });

  it('a limited query reads no more than it needs', async () => {
    const store = await openEmbeddedStore({ persistence: { dbName } });
    const fullReads = vi.spyOn(IDBObjectStore.prototype, 'getAll');
    const steps = vi.spyOn(IDBCursor.prototype, 'continue');
    try {
      const q = Query.group('p').orderBy('t', 'desc').limit(3);
      const snap = await nextSnapshot(store, q, () => true);
      expect(snap.size).toBe(3);
      expect(fullReads).not.toHaveBeenCalled();
      expect(steps.mock.calls.length).toBeLessThan(30);
    } finally {
      store.close();
    }
  });

  it('a change from another tab keeps a limited result whole while the rest is unread', async () => {
    const q = Query.group('p').where('s', '==', true).orderBy('t', 'desc').limit(5);
    const other = await openEmbeddedStore({ persistence: { dbName: freshDb() } });
    const tabDb = freshDb();
    const writer = await openEmbeddedStore({ persistence: { dbName: tabDb } });
    await writer.replaceAll(fixture() as never);
    const reader = await openEmbeddedStore({ persistence: { dbName: tabDb } });
    try {
      const first = await nextSnapshot(reader, q, () => true);
      const leaving = first.docs[0].ref;
      await writer.update(leaving, { s: false });
      const after = await nextSnapshot(reader, q, (s) => !ids(s).includes(leaving.path));
      expect(ids(after)).toEqual(ids(await writer.getDocs(q)));
      expect(after.size).toBe(5);
    } finally {
      for (const s of [other, writer, reader]) s.close();
    }
  });

  it('keeps the documents of a store made before the index existed', async () => {
    const name = freshDb();
    const old = indexedDB.open(name, 1);
    old.onupgradeneeded = () => {
      const docs = old.result.createObjectStore('documents', { keyPath: 'path' });
      docs.put({ path: 'cat/1', data: ['m', ['id', 2]], version: 1 });
      docs.put({ path: 'cat/2', data: ['m', ['id', 1]], version: 1 });
      docs.put({ path: 'cat/3', data: null, version: 2 });
    };
    await new Promise((resolve) => (old.onsuccess = resolve));
    old.result.close();
    const store = await openEmbeddedStore({ persistence: { dbName: name } });
    try {
      expect(await store.isEmpty()).toBe(false);
      const q = Query.of(collection('cat')).orderBy('id').limit(1);
      expect(ids(await nextSnapshot(store, q, () => true))).toEqual(['cat/2']);
    } finally {
      store.close();
    }
  });
});
