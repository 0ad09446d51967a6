import type { DocumentStore } from '../platform/documents/port';
import {
  createMemoryStore,
  type EmbeddedDocumentStore,
  type SeedDoc,
} from '../platform/documents/embedded';
import { DocumentStoreError } from '../platform/documents/errors';
import { doc, Timestamp, type DocData } from '../platform/documents/values';
import { installServices } from '../platform/registry';
import { queryNotificationRecordCount } from './backend';
import { queryCatRecord, queryCatRecordOnce } from './collections/cat';
import { queryChatMessagesRecord } from './collections/chat_messages';
import { queryNotificationRecord } from './collections/notification';
import { queryProductsRecord } from './collections/products';
import { queryRequestRecord, queryRequestRecordOnce } from './collections/request';
import { ProductsRecord } from './schema/products_record';
import type { Stream } from '../quorvel/stream';

let store: EmbeddedDocumentStore;
let printed: string[];

const at = (minutes: number) => Timestamp.fromMillis(1_700_000_000_000 + minutes * 60_000);

async function load(docs: SeedDoc[], services?: Partial<DocumentStore>) {
  store = createMemoryStore();
  await store.replaceAll(docs);
  installServices({ documents: services ? { ...store, ...bind(store), ...services } : store });
}

/** The engine's methods bound to it, so that single ones can be replaced. */
function bind(s: DocumentStore): DocumentStore {
  return {
    getDoc: s.getDoc.bind(s),
    getDocs: s.getDocs.bind(s),
    onDoc: s.onDoc.bind(s),
    onQuery: s.onQuery.bind(s),
    count: s.count.bind(s),
    set: s.set.bind(s),
    update: s.update.bind(s),
    batch: s.batch.bind(s),
    delete: s.delete.bind(s),
  };
}

/** The first `n` lists a stream delivers. */
function first<T>(stream: Stream<T>, n = 1): Promise<T[]> {
  return new Promise((resolve) => {
    const seen: T[] = [];
    const stop = stream.subscribe((v) => {
      seen.push(v);
      if (seen.length === n) {
        stop();
        resolve(seen);
      }
    });
  });
}

const names = (records: readonly { reference: { id: string } }[]) =>
  records.map((r) => r.reference.id);

beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void printed.push(String(m)));
});

function product(seller: string, id: string, data: DocData): SeedDoc {
  return { path: `users/${seller}/products/${id}`, data: { status: true, ...data } };
}

describe('products', () => {
  it('gives the home grid the 32 newest published products of the city', async () => {
    const docs = Array.from({ length: 40 }, (_, i) =>
      product(i % 2 ? 's1' : 's2', `p${i}`, { city: 'Заречный', timestamp: at(i) }),
    );
    docs.push(product('s1', 'other-city', { city: 'Пермь', timestamp: at(100) }));
    docs.push(product('s1', 'withdrawn', { city: 'Заречный', status: false, timestamp: at(101) }));
    docs.push({
      path: 'users/s1/products/no-status',
      data: { city: 'Заречный', timestamp: at(102) },
    });
    await load(docs);
    const grid = (limit?: number) =>
      first(
        queryProductsRecord({
          queryBuilder: (q) =>
            q
              .where('status', '==', true)
              .where('city', '==', 'Заречный')
              .orderBy('timestamp', 'desc'),
          limit,
        }),
      ).then(([list]) => names(list));
    const expected = Array.from({ length: 40 }, (_, i) => `p${39 - i}`);
    expect(await grid(32)).toEqual(expected.slice(0, 32));
    expect(await grid(0)).toEqual(expected);
    expect(await grid(-1)).toEqual(expected);
    expect(await grid()).toEqual(expected);
  });

  it('lists one seller, or widens a condition given no value', async () => {
    const cat = doc('cat/shoes');
    await load([
      product('s1', 'a', { timestamp: at(1), catId: cat, city: 'Пермь' }),
      product('s1', 'b', { timestamp: at(2), status: false }),
      product('s2', 'c', { timestamp: at(3), catId: cat, city: 'Заречный' }),
    ]);
    const active = await first(
      queryProductsRecord({
        parent: doc('users/s1'),
        queryBuilder: (q) => q.where('status', '==', true).orderBy('timestamp', 'desc'),
      }),
    );
    expect(names(active[0])).toEqual(['a']);
    const archived = await first(
      queryProductsRecord({
        parent: doc('users/s1'),
        queryBuilder: (q) => q.where('status', '==', false).orderBy('timestamp', 'desc'),
      }),
    );
    expect(names(archived[0])).toEqual(['b']);
    const categoryGrid = (city: string) =>
      first(
        queryProductsRecord({
          queryBuilder: (q) =>
            q
              .where('catId', '==', cat)
              .where('status', '==', true)
              .where('subCh1', '==', undefined)
              .where('subCh2', '==', null)
              .where('city', '==', city === '' ? undefined : city)
              .orderBy('timestamp', 'desc'),
        }),
      ).then(([l]) => names(l));
    expect(await categoryGrid('')).toEqual(['c', 'a']);
    expect(await categoryGrid('Пермь')).toEqual(['a']);
  });

  it('prints and leaves out an undecodable document on every list that holds it', async () => {
    const docs = Array.from({ length: 10 }, (_, i) =>
      product('s1', `p${i}`, { timestamp: at(i), price: i === 4 ? 'дорого' : i }),
    );
    await load(docs);
    const stream = queryProductsRecord({ queryBuilder: (q) => q.orderBy('timestamp') });
    const lists: ProductsRecord[][] = [];
    await new Promise<void>((resolve) => {
      const stop = stream.subscribe((list) => {
        lists.push(list);
        if (lists.length === 1) void store.update(doc('users/s1/products/p0'), { price: 1 });
        else {
          stop();
          resolve();
        }
      });
    });
    expect(names(lists[0])).toEqual(['p0', 'p1', 'p2', 'p3', 'p5', 'p6', 'p7', 'p8', 'p9']);
    expect(lists[1][0].price).toBe(1);
    const bad = printed.filter((m) =>
      m.startsWith('Error serializing doc users/s1/products/p4:\n'),
    );
    expect(bad).toHaveLength(2);
  });

  it('emits an empty list for an empty result', async () => {
    await load([]);
    expect(await first(queryProductsRecord())).toEqual([[]]);
  });
});

describe('categories', () => {
  const cats: SeedDoc[] = [
    { path: 'cat/b', data: { id: 2, name: 'Одежда', status: true, main: true } },
    { path: 'cat/a', data: { id: 1, name: 'Обувь', status: true, main: true, childs: true } },
    { path: 'cat/hidden', data: { id: 0, name: 'Скрыто', main: true } },
    { path: 'cat/a2', data: { id: 4, name: 'Кеды', status: true, parent: [doc('cat/a')] } },
    { path: 'cat/a1', data: { id: 3, name: 'Ботинки', status: true, parent: [doc('cat/a')] } },
  ];

  it('gives the strip, the chips and the whole collection', async () => {
    await load(cats);
    const [strip] = await first(
      queryCatRecord({
        queryBuilder: (q) => q.where('status', '==', true).where('main', '==', true).orderBy('id'),
      }),
    );
    expect(strip.map((c) => c.name)).toEqual(['Обувь', 'Одежда']);
    const [chips] = await first(
      queryCatRecord({
        queryBuilder: (q) =>
          q
            .where('parent', 'array-contains', doc('cat/a'))
            .where('status', '==', true)
            .orderBy('id'),
      }),
    );
    expect(chips.map((c) => c.name)).toEqual(['Ботинки', 'Кеды']);
    expect((await queryCatRecordOnce()).map((c) => c.reference.id).sort()).toEqual(
      ['a', 'a1', 'a2', 'b', 'hidden'].sort(),
    );
  });
});

describe('requests, messages and notifications', () => {
  const buyer = doc('users/b');
  const seller = doc('users/s');
  const p1 = doc('users/s/products/p1');
  const fixture: SeedDoc[] = [
    {
      path: 'request/r1',
      data: { buyer, seller, productsRef: p1, status: true, dateCreate: at(1) },
    },
    {
      path: 'request/r2',
      data: { buyer, seller, productsRef: p1, status: false, dateCreate: at(2) },
    },
    { path: 'request/r3', data: { buyer: seller, seller: buyer, status: true, dateCreate: at(3) } },
    { path: 'request/r4', data: { buyer, seller, dateCreate: at(4) } },
    { path: 'chat_messages/m1', data: { chat: doc('chat/c1'), message: 'a', timestamp: at(1) } },
    { path: 'chat_messages/m2', data: { chat: doc('chat/c1'), message: 'b', timestamp: at(2) } },
    { path: 'chat_messages/m3', data: { chat: doc('chat/c2'), message: 'c', timestamp: at(3) } },
    {
      path: 'users/s/notification/n1',
      data: { text: 'x', read_status: false, time_created: at(1) },
    },
    {
      path: 'users/s/notification/n2',
      data: { text: 'y', read_status: true, time_created: at(2) },
    },
    { path: 'users/s/notification/n3', data: { text: 'z', time_created: at(3) } },
    {
      path: 'users/s/notification/n4',
      data: { text: 'w', read_status: false, time_created: at(4) },
    },
    {
      path: 'users/b/notification/n5',
      data: { text: 'v', read_status: false, time_created: at(5) },
    },
  ];

  it('finds at most one earlier request of the buyer for the product', async () => {
    await load(fixture);
    const found = await queryRequestRecordOnce({
      queryBuilder: (q) => q.where('productsRef', '==', p1).where('buyer', '==', buyer),
    });
    expect(found).toHaveLength(1);
    const none = await queryRequestRecordOnce({
      queryBuilder: (q) => q.where('productsRef', '==', p1).where('buyer', '==', seller),
    });
    expect(none).toEqual([]);
  });

  it.each<[string, boolean, string[]]>([
    ['active buyer tab', true, ['r1']],
    ['archived buyer tab', false, ['r2']],
  ])('lists the %s newest first, never a request without status', async (_, status, ids) => {
    await load(fixture);
    const [list] = await first(
      queryRequestRecord({
        queryBuilder: (q) =>
          q
            .where('buyer', '==', buyer)
            .where('status', '==', status)
            .where('seller', '==', undefined)
            .orderBy('dateCreate', 'desc'),
      }),
    );
    expect(names(list)).toEqual(ids);
  });

  it('lists a chat’s messages newest first', async () => {
    await load(fixture);
    const [list] = await first(
      queryChatMessagesRecord({
        queryBuilder: (q) => q.where('chat', '==', doc('chat/c1')).orderBy('timestamp', 'desc'),
      }),
    );
    expect(list.map((m) => m.message)).toEqual(['b', 'a']);
  });

  it('lists a user’s notifications and counts only those stored unread', async () => {
    await load(fixture);
    const [list] = await first(
      queryNotificationRecord({
        parent: seller,
        queryBuilder: (q) => q.orderBy('time_created', 'desc'),
      }),
    );
    expect(names(list)).toEqual(['n4', 'n3', 'n2', 'n1']);
    expect(list[1].readStatus).toBe(false);
    const unread = (parent?: typeof seller) =>
      queryNotificationRecordCount({
        parent,
        queryBuilder: (q) => q.where('read_status', '==', false),
      });
    expect(await unread(seller)).toBe(2);
    expect(await unread()).toBe(3);
  });
});

describe('failures', () => {
  const failure = new DocumentStoreError('failed-precondition', 'The query requires an index');

  it('prints a failed live query and reports it to the subscriber, with no value', async () => {
    await load([], {
      onQuery: (_q, _next, error) => {
        queueMicrotask(() => error(failure));
        return () => {};
      },
    });
    const next = vi.fn();
    const error = vi.fn();
    queryProductsRecord({ queryBuilder: (q) => q.where('status', '==', true) }).subscribe(
      next,
      error,
    );
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(next).not.toHaveBeenCalled();
    expect(error.mock.calls).toEqual([[failure]]);
    expect(printed).toEqual([
      expect.stringMatching(
        /^Error querying Query\(collection group products where status == true\): .*requires an index/,
      ),
    ]);
  });

  it('rejects a failed one-shot read unprinted, and prints a failed count', async () => {
    await load([], {
      getDocs: () => Promise.reject(failure),
      count: () => Promise.reject(failure),
    });
    await expect(queryCatRecordOnce()).rejects.toBe(failure);
    expect(printed).toEqual([]);
    await expect(queryNotificationRecordCount({ parent: doc('users/s') })).rejects.toBe(failure);
    expect(printed).toEqual([
      expect.stringMatching(/^Error querying Query\(collection users\/s\/notification\): /),
    ]);
  });
});

describe('single documents', () => {
  it('streams a record per snapshot and an error for a missing or undecodable one', async () => {
    await load([product('s1', 'p1', { name: 'Кеды' })]);
    const ref = doc('users/s1/products/p1');
    const events: string[] = [];
    await new Promise<void>((resolve) => {
      const stop = ProductsRecord.getDocument(ref).subscribe(
        (p) => {
          events.push(`record ${p.name}`);
          if (events.length === 1) void store.update(ref, { view: 1.5 });
          if (events.length === 3) {
            stop();
            resolve();
          }
        },
        (err) => {
          events.push(`error ${err.name}`);
          void store.update(ref, { view: 2, name: 'Ботинки' });
        },
      );
    });
    expect(events).toEqual(['record Кеды', 'error RecordDecodeError', 'record Ботинки']);
    await store.delete(ref);
    await expect(ProductsRecord.getDocumentOnce(ref)).rejects.toThrow(/does not exist/);
  });
});
