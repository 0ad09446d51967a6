import { createMemoryStore } from '../platform/documents/embedded';
import type { Query } from '../platform/documents/query';
import {
  doc,
  DocumentReference,
  Timestamp,
  type DocData,
  type DocValue,
} from '../platform/documents/values';
import { installServices } from '../platform/registry';
import { seedDocuments } from '../platform/seed/seed_data';
import { queryNotificationRecordCount } from './backend';
import { queryCatRecord, queryCatRecordOnce } from './collections/cat';
import { queryChatMessagesRecord } from './collections/chat_messages';
import { queryNotificationRecord } from './collections/notification';
import { queryProductsRecord } from './collections/products';
import { queryRequestRecord, queryRequestRecordOnce } from './collections/request';
import type { Stream } from '../quorvel/stream';

// Expectations are worked out from the raw seed with plain filters, independently of the engine.
interface Raw {
  path: string;
  data: DocData;
}
const raw: Raw[] = seedDocuments.map((d) => ({ path: d.path, data: d.data }));
const inCollection = (pattern: RegExp) => raw.filter((d) => pattern.test(d.path));
const products = inCollection(/^users\/[^/]+\/products\/[^/]+$/);
const cats = inCollection(/^cat\/[^/]+$/);
const requests = inCollection(/^request\/[^/]+$/);
const messages = inCollection(/^chat_messages\/[^/]+$/);
const notifications = inCollection(/^users\/[^/]+\/notification\/[^/]+$/);

const same = (a: DocValue | undefined, b: DocValue) =>
  a instanceof DocumentReference ? a.isEqual(b) : a === b;
const eq = (key: string, value: DocValue) => (d: Raw) => same(d.data[key], value);
const contains = (key: string, value: DocValue) => (d: Raw) => {
  const list = d.data[key];
  return Array.isArray(list) && list.some((v) => same(v, value));
};
const millis = (v: DocValue | undefined) => (v instanceof Timestamp ? v.toMillis() : Number(v));
function expected(docs: Raw[], tests: ((d: Raw) => boolean)[], order?: [string, 'asc' | 'desc']) {
  const hits = docs.filter((d) => tests.every((t) => t(d)));
  if (order) {
    const [key, dir] = order;
    // ties fall back to the document path, in the order's direction, as the cloud store does
    const byPath = (a: Raw, b: Raw) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0);
    hits.sort(
      (a, b) =>
        (millis(a.data[key]) - millis(b.data[key]) || byPath(a, b)) * (dir === 'desc' ? -1 : 1),
    );
  }
  return hits.map((d) => d.path);
}

function first<T>(stream: Stream<T>): Promise<T> {
  return new Promise((resolve) => {
    const stop = stream.subscribe((v) => {
      stop();
      resolve(v);
    });
  });
}
const paths = (records: readonly { reference: { path: string } }[]) =>
  records.map((r) => r.reference.path);

let printed: string[];
beforeEach(async () => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void printed.push(String(m)));
  const store = createMemoryStore();
  await store.replaceAll(seedDocuments);
  installServices({ documents: store });
});
afterEach(() => {
  // every seed document fits its kind
  expect(printed.filter((m) => m.startsWith('Error'))).toEqual([]);
});

const city = 'Заречный';
const mainWithChildren = cats.find((c) => c.data.main === true && c.data.childs === true)!;
const mainRef = doc(mainWithChildren.path);
const order = requests.find((r) => r.data.status === true)!;
const buyer = order.data.buyer as DocumentReference;
const seller = order.data.seller as DocumentReference;

it('has a seed to check against', () => {
  for (const list of [products, cats, requests, messages, notifications]) {
    expect(list.length).toBeGreaterThan(0);
  }
  expect(mainWithChildren).toBeDefined();
  expect(order).toBeDefined();
});

describe('catalogue queries against the seed', () => {
  const home = (q: Query) =>
    q.where('status', '==', true).where('city', '==', city).orderBy('timestamp', 'desc');

  it.each([32, 5])('home grid and product page: the %s newest published of the city', async (n) => {
    const list = await first(queryProductsRecord({ queryBuilder: home, limit: n }));
    const want = expected(products, [eq('status', true), eq('city', city)], ['timestamp', 'desc']);
    expect(want.length).toBeGreaterThan(1);
    expect(paths(list)).toEqual(want.slice(0, n));
  });

  it('category strip: active main categories by id', async () => {
    const list = await first(
      queryCatRecord({
        queryBuilder: (q) => q.where('status', '==', true).where('main', '==', true).orderBy('id'),
      }),
    );
    expect(paths(list)).toEqual(
      expected(cats, [eq('status', true), eq('main', true)], ['id', 'asc']),
    );
    expect(list.length).toBeGreaterThan(1);
  });

  it('category chips: active children of the category by id', async () => {
    const list = await first(
      queryCatRecord({
        queryBuilder: (q) =>
          q.where('parent', 'array-contains', mainRef).where('status', '==', true).orderBy('id'),
      }),
    );
    const want = expected(cats, [contains('parent', mainRef), eq('status', true)], ['id', 'asc']);
    expect(want.length).toBeGreaterThan(0);
    expect(paths(list)).toEqual(want);
  });

  it.each([
    ['in the city', city],
    ['in every city', ''],
  ])('category grid %s', async (_, appCity) => {
    const list = await first(
      queryProductsRecord({
        queryBuilder: (q) =>
          q
            .where('catId', '==', mainRef)
            .where('status', '==', true)
            .where('subCh1', '==', undefined)
            .where('subCh2', '==', undefined)
            .where('city', '==', appCity === '' ? undefined : appCity)
            .orderBy('timestamp', 'desc'),
      }),
    );
    const tests = [eq('catId', mainRef), eq('status', true)];
    if (appCity) tests.push(eq('city', appCity));
    const want = expected(products, tests, ['timestamp', 'desc']);
    expect(want.length).toBeGreaterThan(0);
    expect(paths(list)).toEqual(want);
  });

  it('whole category collection once', async () => {
    expect(paths(await queryCatRecordOnce()).sort()).toEqual(cats.map((c) => c.path).sort());
  });

  it.each([true, false])("seller's listings with status %s", async (status) => {
    const list = await first(
      queryProductsRecord({
        parent: seller,
        queryBuilder: (q) => q.where('status', '==', status).orderBy('timestamp', 'desc'),
      }),
    );
    const mine = products.filter((p) => p.path.startsWith(`${seller.path}/products/`));
    expect(paths(list)).toEqual(expected(mine, [eq('status', status)], ['timestamp', 'desc']));
  });
});

describe('order queries against the seed', () => {
  it('finds the earlier request of the buyer for the product', async () => {
    const product = order.data.productsRef as DocumentReference;
    const found = await queryRequestRecordOnce({
      queryBuilder: (q) => q.where('productsRef', '==', product).where('buyer', '==', buyer),
    });
    expect(found).toHaveLength(1);
    expect(found[0].productsRef?.path).toBe(product.path);
  });

  it.each([
    ['buyer', true],
    ['buyer', false],
    ['seller', true],
    ['seller', false],
  ] as const)('orders page of the %s, status %s, newest first', async (side, status) => {
    const me = side === 'buyer' ? buyer : seller;
    const list = await first(
      queryRequestRecord({
        queryBuilder: (q) =>
          q
            .where('buyer', '==', side === 'buyer' ? me : undefined)
            .where('status', '==', status)
            .where('seller', '==', side === 'seller' ? me : undefined)
            .orderBy('dateCreate', 'desc'),
      }),
    );
    expect(paths(list)).toEqual(
      expected(requests, [eq(side, me), eq('status', status)], ['dateCreate', 'desc']),
    );
  });

  it('chat messages newest first', async () => {
    const chat = order.data.chatId as DocumentReference;
    const list = await first(
      queryChatMessagesRecord({
        queryBuilder: (q) => q.where('chat', '==', chat).orderBy('timestamp', 'desc'),
      }),
    );
    const want = expected(messages, [eq('chat', chat)], ['timestamp', 'desc']);
    expect(want.length).toBeGreaterThan(1);
    expect(paths(list)).toEqual(want);
  });

  it.each(['buyer', 'seller'] as const)(
    'notifications of the %s and their unread count',
    async (who) => {
      const me = who === 'buyer' ? buyer : seller;
      const mine = notifications.filter((n) => n.path.startsWith(`${me.path}/notification/`));
      const list = await first(
        queryNotificationRecord({
          parent: me,
          queryBuilder: (q) => q.orderBy('time_created', 'desc'),
        }),
      );
      expect(paths(list)).toEqual(expected(mine, [], ['time_created', 'desc']));
      const unread = await queryNotificationRecordCount({
        parent: me,
        queryBuilder: (q) => q.where('read_status', '==', false),
      });
      expect(unread).toBe(expected(mine, [eq('read_status', false)]).length);
    },
  );
});
