import indexes from '../../firestore.indexes.json';
import rulesText from '../../firestore.rules?raw';
import { marketplacePolicy } from '../platform/documents/access_policy';
import { createMemoryStore } from '../platform/documents/embedded';
import type { DocumentSnapshot } from '../platform/documents/port';
import type { Query } from '../platform/documents/query';
import { doc, Timestamp } from '../platform/documents/values';
import { seedDocuments } from '../platform/seed/seed_data';
import { UID } from '../platform/seed/users';
import type { QueryBuilder } from './backend';
import { childCategoriesQuery, mainCategoriesQuery } from './collections/cat';
import { chatMessagesQuery } from './collections/chat_messages';
import {
  newestNoticesQuery,
  UNREAD_PROBE_LIMIT,
  unreadNoticesQuery,
} from './collections/notification';
import {
  activeProductsQuery,
  archivedProductsQuery,
  categoryProductsQuery,
  type CategoryFilter,
  cityProductsQuery,
} from './collections/products';
import { earlierOrderQuery, ordersQuery } from './collections/request';
import { CatRecord } from './schema/cat_record';
import { ChatMessagesRecord } from './schema/chat_messages_record';
import { NotificationRecord } from './schema/notification_record';
import { ProductsRecord } from './schema/products_record';
import { RequestRecord } from './schema/request_record';
import { baseQuery, type CollectionSource } from './schema/util/collection_source';
import {
  fixtureStoreAccesses,
  projectStoreAccesses,
  type StoreAccess,
} from '../testing/store_access';

interface IndexField {
  fieldPath: string;
  order?: string;
  arrayConfig?: string;
}
const indexList = indexes.indexes as {
  collectionGroup: string;
  queryScope: string;
  fields: IndexField[];
}[];

// ---- a reader of the rules file: match blocks, their full paths and their allow statements

interface Allow {
  readonly ops: string[];
  readonly condition: string;
}

interface MatchBlock {
  /** Path segments below /databases/{database}/documents. */
  readonly segments: string[];
  readonly allows: Allow[];
}

function withoutComments(text: string): string {
  return text.replace(/\/\/[^\n]*/g, '');
}

function readRules(text: string): MatchBlock[] {
  const src = withoutComments(text);
  const blocks: MatchBlock[] = [];
  const stack: ({ segments: string[]; block: MatchBlock | null } | null)[] = [];
  let statement = '';
  const currentPath = () => {
    for (let i = stack.length - 1; i >= 0; i--) {
      const s = stack[i];
      if (s) return s.segments;
    }
    return [];
  };
  const currentBlock = () => {
    for (let i = stack.length - 1; i >= 0; i--) {
      const s = stack[i];
      if (s) return s.block;
    }
    return null;
  };
  for (let i = 0; i < src.length; i++) {
    const ch = src[i];
    if (ch === "'" || ch === '"') {
      const end = src.indexOf(ch, i + 1);
      statement += src.slice(i, end + 1);
      i = end;
      continue;
    }
    if (ch === '{' && !/\$\($/.test(statement) && !/\/$/.test(statement.trimEnd())) {
      const m = /match\s+(\S+)\s*$/.exec(statement);
      if (m) {
        const segments = [...currentPath(), ...m[1].split('/').filter(Boolean)];
        const block: MatchBlock = { segments, allows: [] };
        blocks.push(block);
        stack.push({ segments, block });
      } else if (/[)\s]$/.test(statement) || statement.trim() === '') {
        stack.push(null);
      } else {
        // a path segment such as {uid} inside a match
        statement += ch;
        continue;
      }
      statement = '';
      continue;
    }
    if (ch === '}' && stack.length > 0 && !/\{[^}]*$/.test(statement)) {
      stack.pop();
      statement = '';
      continue;
    }
    if (ch === ';') {
      const m = /allow\s+([\w\s,]+?)\s*:\s*if\s+([\s\S]*)$/.exec(statement);
      const block = currentBlock();
      if (m && block) {
        block.allows.push({
          ops: m[1].split(',').map((s) => s.trim()),
          condition: m[2].replace(/\s+/g, ' ').trim(),
        });
      }
      statement = '';
      continue;
    }
    statement += ch;
  }
  const prefix = ['databases', '{database}', 'documents'];
  return blocks
    .filter((b) => prefix.every((p, i) => b.segments[i] === p))
    .map((b) => ({ ...b, segments: b.segments.slice(prefix.length) }));
}

const rules = readRules(rulesText);

const isWildcard = (s: string) => /^\{\w+\}$/.test(s);
const isRecursive = (s: string) => /^\{\w+=\*\*\}$/.test(s);

function matches(pattern: readonly string[], path: readonly string[]): boolean {
  if (pattern.length === 0) return path.length === 0;
  const [head, ...rest] = pattern;
  if (isRecursive(head)) {
    for (let k = 0; k <= path.length; k++) if (matches(rest, path.slice(k))) return true;
    return false;
  }
  if (path.length === 0) return false;
  return (isWildcard(head) || head === path[0]) && matches(rest, path.slice(1));
}

const readsList = (a: Allow) =>
  a.ops.some((op) => op === 'list' || op === 'read') && a.condition !== 'false';

/**
 * The blocks that may allow the query: for a collection, the blocks matching a document of it;
 * for a collection group, only a recursive match ending in /<group>/{id}, as Firestore requires.
 */
function servingBlocks(query: Query): MatchBlock[] {
  const s = query.source;
  if (s.kind === 'group') {
    return rules.filter(
      (b) =>
        b.segments.length === 3 &&
        isRecursive(b.segments[0]) &&
        b.segments[1] === s.collectionId &&
        isWildcard(b.segments[2]) &&
        b.allows.some(readsList),
    );
  }
  const docPath = [...s.path.split('/'), 'anyDocumentId'];
  return rules.filter((b) => matches(b.segments, docPath) && b.allows.some(readsList));
}

// ---- composite indexes

interface IndexNeed {
  collectionGroup: string;
  queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
  filters: { field: string; contains: boolean }[];
  orders: { field: string; direction: 'ASCENDING' | 'DESCENDING' }[];
}

/** The composite index a query needs, or null when single-field indexes serve it. */
function indexNeed(query: Query): IndexNeed | null {
  const eq = query.conditions.filter((c) => c.op === '==').map((c) => c.field);
  const contains = query.conditions.filter((c) => c.op === 'array-contains').map((c) => c.field);
  const orders = query.orderings
    .filter((o) => !eq.includes(o.field))
    .map((o) => ({
      field: o.field,
      direction: o.direction === 'desc' ? ('DESCENDING' as const) : ('ASCENDING' as const),
    }));
  const filterCount = eq.length + contains.length;
  const composite =
    (filterCount > 0 && orders.length > 0) ||
    orders.length > 1 ||
    (contains.length > 0 && eq.length > 0);
  if (!composite) return null;
  const s = query.source;
  return {
    collectionGroup: s.kind === 'group' ? s.collectionId : s.path.split('/').pop()!,
    queryScope: s.kind === 'group' ? 'COLLECTION_GROUP' : 'COLLECTION',
    filters: [
      ...eq.map((field) => ({ field, contains: false })),
      ...contains.map((field) => ({ field, contains: true })),
    ],
    orders,
  };
}

function hasIndex(need: IndexNeed): boolean {
  return indexList.some((ix) => {
    if (ix.collectionGroup !== need.collectionGroup || ix.queryScope !== need.queryScope) {
      return false;
    }
    const n = need.filters.length;
    if (ix.fields.length !== n + need.orders.length) return false;
    const head = ix.fields.slice(0, n);
    const filtersOk = need.filters.every((f) =>
      head.some(
        (x) =>
          x.fieldPath === f.field &&
          (f.contains ? x.arrayConfig === 'CONTAINS' : x.order !== undefined),
      ),
    );
    const ordersOk = need.orders.every(
      (o, i) => ix.fields[n + i].fieldPath === o.field && ix.fields[n + i].order === o.direction,
    );
    return filtersOk && ordersOk;
  });
}

// ---- every query the app builds, from the builders of the query modules

const buyer = doc(`users/${UID.buyer}`);
const seller = doc(`users/${UID.seller1}`);
const cat = doc('cat/0P5O5jmSWpA35hUTcpeM');
const sub1 = doc('cat/catClothesWomen');
const sub2 = doc('cat/catWomenDresses');
const product = doc(`users/${UID.seller1}/products/prodLinenDress0001`);
const chat = doc('chat/chatDemoDressOrder01');

/** A builder, or a function that makes one from a screen's state. */
type Builder = QueryBuilder | ((...args: never[]) => QueryBuilder | undefined);

interface AppQuery {
  /** Who asks, and for what. */
  readonly name: string;
  /** The module's builder it comes from; null for a whole collection read by the query layer. */
  readonly builder: Builder | null;
  readonly caller: string | null;
  readonly query: Query;
}

const built = (source: CollectionSource, builder?: QueryBuilder, limit?: number) => {
  const q = (builder ?? ((x: Query) => x))(baseQuery(source));
  return limit ? q.limit(limit) : q;
};

function productListQueries(): AppQuery[] {
  const out: AppQuery[] = [];
  // under one category the levels add up; over every category ("Все категории") a chip's field
  // stands alone, whatever its depth, and a chip drilled into adds its child's field
  const filters: [string, CategoryFilter][] = [
    ['top', { catId: cat, subCh1: undefined, subCh2: undefined }],
    [sub1.id, { catId: cat, subCh1: sub1, subCh2: undefined }],
    [`${sub1.id}, ${sub2.id}`, { catId: cat, subCh1: sub1, subCh2: sub2 }],
    ['every category', { catId: undefined, subCh1: undefined, subCh2: undefined }],
    [`every category, ${sub1.id}`, { catId: undefined, subCh1: sub1, subCh2: undefined }],
    [`every category, ${sub2.id}`, { catId: undefined, subCh1: undefined, subCh2: sub2 }],
    [`every category, ${sub1.id} > ${sub2.id}`, { catId: undefined, subCh1: sub1, subCh2: sub2 }],
  ];
  for (const [label, filter] of filters) {
    for (const city of ['', 'Заречный']) {
      out.push({
        name: `category list ${[label, city].filter(Boolean).join(', ')}`,
        builder: categoryProductsQuery,
        caller: null,
        query: built(ProductsRecord.collection(), categoryProductsQuery(filter, city)),
      });
    }
  }
  // later pages: cursors change neither the serving rule nor the index
  const at: DocumentSnapshot = {
    ref: doc('users/s/products/p'),
    exists: true,
    data: { timestamp: Timestamp.fromMillis(0) },
  };
  const filter: CategoryFilter = { catId: cat, subCh1: undefined, subCh2: undefined };
  const listed = built(ProductsRecord.collection(), categoryProductsQuery(filter, 'Заречный'));
  out.push(
    {
      name: 'category list, a later page',
      builder: categoryProductsQuery,
      caller: null,
      query: listed.startAfter(at).limit(32),
    },
    {
      name: 'category list, a bounded page',
      builder: categoryProductsQuery,
      caller: null,
      query: listed.startAfter(at).endAt(at),
    },
  );
  return out;
}

const appQueries: AppQuery[] = [
  {
    name: 'Home grid',
    builder: cityProductsQuery,
    caller: null,
    query: built(ProductsRecord.collection(), cityProductsQuery('Заречный'), 32),
  },
  {
    name: 'Home categories read once',
    builder: null,
    caller: null,
    query: built(CatRecord.collection),
  },
  {
    name: 'category strip',
    builder: mainCategoriesQuery,
    caller: null,
    query: built(CatRecord.collection, mainCategoriesQuery),
  },
  {
    name: '"Другие товары"',
    builder: cityProductsQuery,
    caller: null,
    query: built(ProductsRecord.collection(), cityProductsQuery('Пенза'), 5),
  },
  ...productListQueries(),
  {
    name: 'category chips',
    builder: childCategoriesQuery,
    caller: null,
    query: built(CatRecord.collection, childCategoriesQuery(cat)),
  },
  {
    name: 'category chips over every category',
    builder: childCategoriesQuery,
    caller: null,
    query: built(CatRecord.collection, childCategoriesQuery(undefined)),
  },
  {
    name: 'wizard main categories',
    builder: mainCategoriesQuery,
    caller: UID.seller1,
    query: built(CatRecord.collection, mainCategoriesQuery),
  },
  {
    name: 'wizard sub-categories',
    builder: childCategoriesQuery,
    caller: UID.seller1,
    query: built(CatRecord.collection, childCategoriesQuery(cat)),
  },
  {
    name: 'the buyer’s earlier order of a product',
    builder: earlierOrderQuery,
    caller: UID.buyer,
    query: built(RequestRecord.collection, earlierOrderQuery(product, buyer), 1),
  },
  ...[true, false].flatMap((active) => [
    {
      name: `a buyer's ${active ? 'active' : 'archived'} orders`,
      builder: ordersQuery,
      caller: UID.buyer,
      query: built(RequestRecord.collection, ordersQuery(buyer, 0, active)),
    },
    {
      name: `a seller's ${active ? 'active' : 'archived'} orders`,
      builder: ordersQuery,
      caller: UID.seller1,
      query: built(RequestRecord.collection, ordersQuery(seller, 1, active)),
    },
    {
      name: `My listings, ${active ? 'active' : 'archived'}`,
      builder: active ? activeProductsQuery : archivedProductsQuery,
      caller: UID.seller1,
      query: built(
        ProductsRecord.collection(seller),
        active ? activeProductsQuery : archivedProductsQuery,
      ),
    },
  ]),
  {
    name: 'a shop’s listings',
    builder: activeProductsQuery,
    caller: null,
    query: built(ProductsRecord.collection(seller), activeProductsQuery),
  },
  {
    name: 'the chat’s messages',
    builder: chatMessagesQuery,
    caller: UID.buyer,
    query: built(ChatMessagesRecord.collection, chatMessagesQuery(chat)),
  },
  {
    name: 'the notifications',
    builder: newestNoticesQuery,
    caller: UID.seller1,
    query: built(NotificationRecord.collection(seller), newestNoticesQuery),
  },
  {
    name: 'the unread count',
    builder: unreadNoticesQuery,
    caller: UID.seller1,
    query: built(NotificationRecord.collection(seller), unreadNoticesQuery, UNREAD_PROBE_LIMIT),
  },
];

const queryModules = import.meta.glob<Record<string, unknown>>('./collections/*.ts', {
  eager: true,
});

const QUERY_MODULES_DIR = 'src/backend/collections/';

/** A collection module's builders are named for what they select: `…Query`. */
const isBuilderName = (name: string) => /Query$/.test(name);

/** The files that build a query: give it conditions or an order, or make it from its source. */
const filesBuildingQueries = (accesses: readonly StoreAccess[]) =>
  [...new Set(accesses.filter((a) => a.kind === 'query').map((a) => a.file))].sort();

// the query layer itself, and the store's development and contract code
const QUERY_LAYER = [
  'src/backend/backend.ts',
  'src/backend/schema/util/collection_source.ts',
  'src/platform/documents/contract.ts',
  'src/platform/documents/store_dev_hook.ts',
];

// the names the cases of query building use, declared once
const QUERY_GLOBALS = `
import type { DocumentSnapshot } from './platform/documents/port';
import type { Query } from './platform/documents/query';
import type { DocumentReference } from './platform/documents/values';

declare global {
  const query: Query;
  const snap: DocumentSnapshot;
  const buyer: DocumentReference;
}
`;

const buildsQuery: [string, string][] = [
  [
    'a query made under a renamed import',
    "import { Query as Q } from '../../platform/documents/query';\n" +
      "export const all = Q.group('products');",
  ],
  [
    'a factory taken out of the query',
    "import { Query } from '../../platform/documents/query';\n" +
      "import { collection } from '../../platform/documents/values';\n" +
      "const make = Query.of;\nexport const orders = make(collection('request'));",
  ],
  ['a condition named by its text', "export const active = query['where']('status', '==', true);"],
  [
    'an order given to the query layer inline',
    "import { queryRequestRecordOnce } from '../../backend/collections/request';\n" +
      "await queryRequestRecordOnce({ queryBuilder: (q) => q['orderBy']('time', 'desc') });",
  ],
];

const buildsNoQuery: [string, string][] = [
  [
    'a builder of a collection module handed to the query layer',
    "import { ordersQuery, queryRequestRecordOnce } from '../../backend/collections/request';\n" +
      'await queryRequestRecordOnce({ queryBuilder: ordersQuery(buyer, 0, true) });',
  ],
  ['a page’s cursor and size', 'export const page = query.startAfter(snap).limit(32);'],
  [
    'a condition named in a comment and a text',
    "// query.where('status', '==', true) is for the modules\n" +
      "export const hint = 'query.orderBy(time)';",
  ],
  [
    'a where of another kind',
    'const filter = { where: (field: string) => field };\nexport const f = filter.where(`x`);',
  ],
];

describe('a query built outside the collection modules', () => {
  const cases = [...buildsQuery, ...buildsNoQuery];
  const pathOf = new Map(
    cases.map(([name], i) => [name, `src/catalog/product_list/probe_${i}.ts`]),
  );
  let compiled: Map<string, StoreAccess[]>;
  beforeAll(() => {
    compiled = fixtureStoreAccesses(
      Object.fromEntries(cases.map(([name, source]) => [pathOf.get(name)!, source])),
      QUERY_GLOBALS,
    );
  });
  const buildsAQuery = (name: string) =>
    filesBuildingQueries(compiled.get(pathOf.get(name)!)!).length > 0;

  it.each(buildsQuery)('is found: %s', (name) => {
    expect(buildsAQuery(name)).toBe(true);
  });

  it.each(buildsNoQuery)('is not found in %s', (name) => {
    expect(buildsAQuery(name)).toBe(false);
  });
});

describe('the rules and indexes serve every query the app makes', () => {
  it('reads the rules file into its match blocks', () => {
    const paths = rules.map((b) => b.segments.join('/'));
    expect(paths).toEqual(
      expect.arrayContaining([
        'users/{uid}',
        'users/{uid}/products/{productId}',
        '{path=**}/products/{productId}',
        'request/{requestId}',
        'chat_messages/{messageId}',
        '{document=**}',
      ]),
    );
    const users = rules.find((b) => b.segments.join('/') === 'users/{uid}');
    expect(users?.allows).toContainEqual({ ops: ['list'], condition: 'false' });
  });

  it('knows every file that builds a query', () => {
    const outside = filesBuildingQueries(projectStoreAccesses()).filter(
      (f) => !f.startsWith(QUERY_MODULES_DIR) && !QUERY_LAYER.includes(f),
    );
    expect(outside, 'queries are built only in src/backend/collections/').toEqual([]);
  });

  it('checks every builder of the query modules', () => {
    const used = new Set<unknown>(appQueries.map((q) => q.builder));
    const unchecked = Object.entries(queryModules).flatMap(([path, exports]) =>
      Object.entries(exports)
        .filter(([name, value]) => typeof value === 'function' && isBuilderName(name))
        .filter(([, value]) => !used.has(value))
        .map(([name]) => `${path}: ${name}`),
    );
    expect(unchecked).toEqual([]);
    expect(Object.keys(queryModules).length).toBeGreaterThan(0);
  });

  it.each(appQueries.map((q) => [q.name, q] as const))('%s', async (_name, { query, caller }) => {
    const serving = servingBlocks(query);
    expect(serving.length, 'no match block serves the query').toBeGreaterThan(0);

    // a condition on the listed documents must be one the query's equalities can prove
    const eq = new Set(query.conditions.filter((c) => c.op === '==').map((c) => c.field));
    const provable = serving.some((b) =>
      b.allows.filter(readsList).some((a) => {
        const fields = [...a.condition.matchAll(/resource\.data\.(\w+)/g)].map((m) => m[1]);
        return fields.length === 0 || fields.some((f) => eq.has(f));
      }),
    );
    expect(provable, 'the read rule depends on fields the query does not fix').toBe(true);

    const need = indexNeed(query);
    if (need) expect(hasIndex(need), `missing index ${JSON.stringify(need)}`).toBe(true);

    // and the embedded engine, which enforces the same policy, lets the caller run it
    const store = createMemoryStore({ policy: marketplacePolicy });
    await store.seedIfEmpty(seedDocuments);
    store.setCaller(caller);
    await expect(store.getDocs(query)).resolves.toBeDefined();
  });

  it.each<[string, Query]>([
    ['every user', built(doc('users/x').parent)],
    ['every user’s notifications', built(NotificationRecord.collection())],
  ])('serves no query of %s', (_name, query) => {
    expect(servingBlocks(query)).toEqual([]);
  });
});
