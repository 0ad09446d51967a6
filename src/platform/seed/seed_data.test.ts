/*
 * Checks the seed data as a whole instead of the functions that build it. The documents are
 * indexed by path and sorted into kinds by their collection name, and their nested values are
 * flattened into one list. The first group of tests applies general rules: paths, key types,
 * references and pictures. The later groups check what categories, users, products and orders
 * promise one another, following references through the path index. Nothing is written, so the
 * tests share the index and can run in any order.
 */
import { doc, DocumentReference, Timestamp, type DocValue } from '../documents/values';
import { CLOTHES_CATEGORY_ID } from './categories';
import { seedAccounts, seedCities, seedDocuments, type SeedDocument } from './seed_data';

/**
 * The collection names, which are the second-to-last segment of a document path.
 */
type Kind = 'users' | 'products' | 'notification' | 'cat' | 'request' | 'chat' | 'chat_messages';
/**
 * 'texts' and 'refs' are lists; the other types are single values.
 */
type KeyType = 'text' | 'int' | 'real' | 'bool' | 'time' | 'ref' | 'texts' | 'refs';

// The stored keys of every document kind and their types, as the app's records decode them.
const SCHEMA: Record<Kind, Record<string, KeyType>> = {
  users: {
    email: 'text',
    display_name: 'text',
    photo_url: 'text',
    uid: 'text',
    created_time: 'time',
    phone_number: 'text',
    name: 'text',
    surname: 'text',
    whatsapp: 'text',
    telegram: 'text',
    favorite: 'refs',
    phone: 'text',
    shopName: 'text',
    shopBanner: 'text',
    shopLogo: 'text',
    shopAddress: 'text',
    profileType: 'int',
    shopRaiting: 'real',
    cityUser: 'text',
    shopDescription: 'text',
    shopWeb: 'text',
    admin: 'bool',
    status: 'bool',
  },
  products: {
    categoria_name: 'text',
    name: 'text',
    description: 'text',
    favorite: 'refs',
    price: 'real',
    timestamp: 'time',
    discount: 'real',
    image: 'text',
    images: 'texts',
    view: 'int',
    state: 'int',
    status: 'bool',
    size: 'texts',
    quantity: 'int',
    city: 'text',
    catId: 'ref',
    subCh1: 'ref',
    subCh2: 'ref',
  },
  cat: {
    id: 'int',
    name: 'text',
    icon: 'text',
    status: 'bool',
    main: 'bool',
    parent: 'refs',
    childs: 'bool',
  },
  request: {
    dateCreate: 'time',
    chatId: 'ref',
    seller: 'ref',
    buyer: 'ref',
    id: 'text',
    status: 'bool',
    productRef: 'ref',
    productsRef: 'ref',
    productName: 'text',
    productImage: 'text',
    size: 'text',
    tel: 'text',
    whatsapp: 'text',
    telegram: 'text',
  },
  chat: {
    user_a: 'ref',
    user_b: 'ref',
    last_message: 'text',
    last_message_time: 'time',
    last_message_sent_by: 'ref',
    last_message_seen_by: 'refs',
    users: 'refs',
    product: 'ref',
  },
  chat_messages: { user: 'ref', chat: 'ref', message: 'text', timestamp: 'time' },
  notification: {
    time_created: 'time',
    text: 'text',
    read_status: 'bool',
    reqRef: 'ref',
    chatRef: 'ref',
  },
};

// the files under public/, by their URL ("/seed/products/dress.jpg")
const shipped = new Set(
  Object.keys(import.meta.glob('/public/**/*', { query: '?url' })).map((f) =>
    f.slice('/public'.length),
  ),
);

/**
 * An int also passes as a real, but not the reverse: 3200 and 649.5 both suit a price, while 649.5
 * would fail as a quantity. An empty list passes as both 'texts' and 'refs', because every() is
 * true when there is nothing to test.
 */
const TESTS: Record<KeyType, (v: DocValue) => boolean> = {
  text: (v) => typeof v === 'string',
  int: (v) => Number.isInteger(v),
  real: (v) => typeof v === 'number' && Number.isFinite(v),
  bool: (v) => typeof v === 'boolean',
  time: (v) => v instanceof Timestamp,
  ref: (v) => v instanceof DocumentReference,
  texts: (v) => Array.isArray(v) && v.every((e) => typeof e === 'string'),
  refs: (v) => Array.isArray(v) && v.every((e) => e instanceof DocumentReference),
};

/**
 * Reads the kind from the path and throws when it is unknown, so callers need no check of their
 * own. "cat/catHome" gives 'cat'; a path with a single segment has no collection and throws.
 */
function kindOf(path: string): Kind {
  const segments = path.split('/');
  const kind = segments[segments.length - 2];
  if (!(kind in SCHEMA)) throw new Error(`no document kind for ${path}`);
  // Both sides must agree: products and notifications sit under a user and have four segments, and
  // the other kinds must not. A two-segment "products/x" gives true against false and throws.
  if ((kind === 'products' || kind === 'notification') !== (segments.length === 4)) {
    throw new Error(`${kind} at the wrong depth: ${path}`);
  }
  return kind as Kind;
}

/**
 * Documents with the same path collapse into one entry, the last, which is why the path test
 * compares this map's size with the list's length.
 */
const byPath = new Map(seedDocuments.map((d) => [d.path, d.data]));
const ofKind = (kind: Kind): SeedDocument[] => seedDocuments.filter((d) => kindOf(d.path) === kind);
/**
 * Throws with the path in the message, so a broken link fails as "not seeded" instead of as an
 * undefined property further on.
 */
const data = (path: string) => {
  const found = byPath.get(path);
  if (!found) throw new Error(`${path} is not seeded`);
  return found;
};
/**
 * The cast checks nothing: a missing value throws here, so optional fields are tested for presence
 * before the call.
 */
const refPath = (v: DocValue | undefined) => (v as DocumentReference).path;

/**
 * Yields the value itself, then whatever is inside it, depth first. Only arrays and plain objects
 * are entered. The constructor test leaves class instances such as DocumentReference and Timestamp
 * whole, so that the reference test can recognise them.
 */
function* values(v: DocValue): Generator<DocValue> {
  yield v;
  if (Array.isArray(v)) for (const e of v) yield* values(e);
  else if (v && typeof v === 'object' && v.constructor === Object) {
    for (const e of Object.values(v)) yield* values(e);
  }
}
const allValues = seedDocuments.flatMap((d) =>
  Object.values(d.data).flatMap((v) => [...values(v)]),
);

const products = ofKind('products');
const categories = ofKind('cat');
const users = ofKind('users');
const published = (city: string) =>
  products.filter((p) => p.data.status === true && p.data.city === city);

describe('seed documents', () => {
  it('have well-formed, unique paths of known kinds', () => {
    for (const d of seedDocuments) {
      // Parsing a path and reading it back must change nothing, which shows that it is in the form
      // references use. Lookups by reference path depend on that.
      expect(doc(d.path).path).toBe(d.path);
      // Has no expect of its own: the test fails if this throws.
      kindOf(d.path);
    }
    expect(byPath.size).toBe(seedDocuments.length);
  });

  it('store only known keys, each with the type its record decodes', () => {
    // Faults are collected instead of asserted one by one, so a single run lists them all. The
    // schema says which keys are allowed, not which are required: an absent key is no fault.
    const faults: string[] = [];
    for (const d of seedDocuments) {
      const schema = SCHEMA[kindOf(d.path)];
      for (const [key, value] of Object.entries(d.data)) {
        const type = schema[key];
        if (!type) faults.push(`${d.path}: unknown key "${key}"`);
        else if (!TESTS[type](value)) faults.push(`${d.path}: "${key}" is not ${type}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('refer only to seeded documents', () => {
    // References inside lists, such as parent or favorite, are covered too, since allValues holds
    // the nested values.
    const dangling = allValues
      .filter((v): v is DocumentReference => v instanceof DocumentReference)
      .map((r) => r.path)
      .filter((p) => !byPath.has(p));
    expect(dangling).toEqual([]);
  });

  it('name only pictures shipped in public/', () => {
    // A leading slash is what marks a string as a picture URL here, so the empty icon of a
    // sub-category is passed over.
    const urls = allValues.filter((v): v is string => typeof v === 'string' && v.startsWith('/'));
    // Keeps the checks below from passing on an empty or nearly empty list.
    expect(urls.length).toBeGreaterThan(20);
    const missing = urls.filter((u) => !shipped.has(u));
    expect(missing).toEqual([]);
    expect(urls.every((u) => u.startsWith('/seed/'))).toBe(true);
  });
});

describe('seed categories', () => {
  it('have the clothes category, main and with sub-categories in two levels', () => {
    const clothes = data(`cat/${CLOTHES_CATEGORY_ID}`);
    expect(clothes).toMatchObject({ main: true, status: true, childs: true, parent: [] });
    const childrenOf = (path: string) =>
      categories.filter((c) => (c.data.parent as DocumentReference[]).some((p) => p.path === path));
    // Two steps down from clothes, for example through catClothesWomen to catWomenDresses.
    const grandchildren = childrenOf(`cat/${CLOTHES_CATEGORY_ID}`).flatMap((c) =>
      childrenOf(c.path),
    );
    expect(grandchildren.length).toBeGreaterThan(0);
  });

  it('mark "childs" exactly on categories that are someone\'s parent, and "main" on roots', () => {
    // Rebuilt from the stored references, independently of how the seed module works out its
    // flags.
    const parents = new Set(
      categories.flatMap((c) => (c.data.parent as DocumentReference[]).map((p) => p.path)),
    );
    for (const c of categories) {
      expect(c.data.childs, c.path).toBe(parents.has(c.path));
      expect(c.data.main, c.path).toBe((c.data.parent as unknown[]).length === 0);
    }
    // Six of the seven main categories are active, which just meets the limit; hiding another one
    // would fail here.
    const shownMain = categories.filter((c) => c.data.main && c.data.status);
    expect(shownMain.length).toBeGreaterThanOrEqual(6);
    // The numeric ids are sort keys, so a duplicate would leave the order of two categories open.
    expect(new Set(categories.map((c) => c.data.id)).size).toBe(categories.length);
  });
});

describe('seed users and accounts', () => {
  it('give every account its users document, with the same uid and e-mail', () => {
    // Sorted on both sides, as only the sets have to match: no account without a users document,
    // and no users document without an account.
    expect(seedAccounts.map((a) => `users/${a.uid}`).sort()).toEqual(
      users.map((u) => u.path).sort(),
    );
    for (const a of seedAccounts) {
      expect(data(`users/${a.uid}`)).toMatchObject({ uid: a.uid, email: a.email });
      expect(a.password.length).toBeGreaterThanOrEqual(8);
      expect(Number.isInteger(a.createdAt)).toBe(true);
    }
    expect(new Set(seedAccounts.map((a) => a.email)).size).toBe(seedAccounts.length);
  });

  it('hold sellers with shops, a buyer with contacts and a user without a city', () => {
    const sellers = users.filter((u) => u.data.profileType === 1);
    expect(sellers.length).toBeGreaterThanOrEqual(2);
    for (const s of sellers) {
      for (const key of [
        'shopName',
        'shopAddress',
        'shopLogo',
        'shopBanner',
        'phone',
        'cityUser',
      ]) {
        expect(s.data[key], `${s.path} ${key}`).not.toBe('');
      }
    }
    // Everyone whose profileType is not 1 counts as a buyer here. One of them must have a city and
    // all three contacts.
    const buyers = users.filter((u) => u.data.profileType !== 1);
    expect(
      buyers.some(
        (b) => b.data.cityUser === 'Заречный' && b.data.phone && b.data.whatsapp && b.data.telegram,
      ),
    ).toBe(true);
    expect(users.some((u) => !u.data.cityUser)).toBe(true);
  });

  it('keep favourites on both sides', () => {
    // A document without the favorite key counts as having no favourites.
    const pairs = (owner: SeedDocument) =>
      ((owner.data.favorite as DocumentReference[] | undefined) ?? []).map((r) => r.path);
    // Both directions are needed: this loop finds a user's favourite that the product does not
    // list, and the next one finds a product's user who does not list the product.
    for (const u of users)
      for (const p of pairs(u)) expect(pairs({ path: p, data: data(p) })).toContain(u.path);
    for (const p of products)
      for (const u of pairs(p)) expect(pairs({ path: u, data: data(u) })).toContain(p.path);
  });
});

describe('seed products', () => {
  it('belong to sellers of their own city, with cities in the city list', () => {
    for (const p of products) {
      // The first two segments of a product path are the path of the seller's user document.
      const seller = data(p.path.split('/').slice(0, 2).join('/'));
      expect(seller.profileType, p.path).toBe(1);
      expect(seller.cityUser, p.path).toBe(p.data.city);
      expect(seedCities).toContain(p.data.city);
    }
  });

  it('link to an active main category and, below it, to its own sub-categories', () => {
    for (const p of products) {
      const main = data(refPath(p.data.catId));
      expect(main, p.path).toMatchObject({ main: true, status: true });
      expect(p.data.categoria_name).toBe(main.name);
      // Walks down one level at a time: for the dress, parent starts at clothes, moves to
      // catClothesWomen after subCh1, and subCh2 must then be a child of that.
      let parent = refPath(p.data.catId);
      for (const key of ['subCh1', 'subCh2']) {
        if (!p.data[key]) continue;
        const sub = data(refPath(p.data[key]));
        expect(
          (sub.parent as DocumentReference[]).map((r) => r.path),
          `${p.path} ${key}`,
        ).toContain(parent);
        parent = refPath(p.data[key]);
      }
      // A lone subCh2 would have been compared with the main category in the loop above, so the
      // pairing is checked separately.
      if (p.data.subCh2) expect(p.data.subCh1).toBeDefined();
      // Turns a missing key and a missing first element into null alike, so the product without
      // photos passes only if it has no image either.
      expect(p.data.image ?? null).toBe((p.data.images as string[])[0] ?? null);
    }
  });

  it('cover the cases the screens show', () => {
    const zarechny = published('Заречный');
    expect(zarechny.length).toBeGreaterThanOrEqual(4);
    // Distinct times leave no ties, so sorting these listings by date gives one definite order.
    const times = zarechny.map((p) => (p.data.timestamp as Timestamp).toMillis());
    expect(new Set(times).size).toBe(times.length);
    const otherCities = new Set(products.map((p) => p.data.city).filter((c) => c !== 'Заречный'));
    expect(otherCities.size).toBeGreaterThanOrEqual(2);
    expect(products.some((p) => p.data.status === false)).toBe(true);
    expect(products.some((p) => (p.data.images as string[]).length === 0)).toBe(true);
    const clothes = products.filter((p) => refPath(p.data.catId) === `cat/${CLOTHES_CATEGORY_ID}`);
    expect(
      clothes.some((p) => (p.data.size as string[]).length > 0 && (p.data.discount as number) > 0),
    ).toBe(true);
    // sizes belong only to the clothes category
    expect(products.filter((p) => p.data.size).every((p) => clothes.includes(p))).toBe(true);
  });
});

describe('seed orders', () => {
  it('tie each request to its chat, its parties and the seller of its product', () => {
    const requests = ofKind('request');
    // The default sort compares text, which puts "false" before "true". This also fixes the number
    // of requests at two, one closed and one active.
    expect(requests.map((r) => r.data.status).sort()).toEqual([false, true]);
    for (const r of requests) {
      const chat = data(refPath(r.data.chatId));
      expect(refPath(chat.user_a)).toBe(refPath(r.data.buyer));
      expect(refPath(chat.user_b)).toBe(refPath(r.data.seller));
      // A product's path begins with its seller's path, so the prefix proves that the request's
      // seller owns the product.
      expect(refPath(r.data.productsRef).startsWith(`${refPath(r.data.seller)}/products/`)).toBe(
        true,
      );
      expect(data(refPath(r.data.productsRef)).name).toBe(r.data.productName);
      // Capitals and digits, six to eight of them: K7M2Q9 has six and P4X8N2T seven.
      expect(r.data.id).toMatch(/^[A-Z0-9]{6,8}$/);
      const messages = ofKind('chat_messages').filter(
        (m) => refPath(m.data.chat) === refPath(r.data.chatId),
      );
      // Picks the latest by timestamp, not by position, and so also catches messages listed out of
      // order. With no start value, reduce throws on an empty list, so a chat without messages
      // fails here.
      const newest = messages.reduce((a, b) =>
        (a.data.timestamp as Timestamp).toMillis() > (b.data.timestamp as Timestamp).toMillis()
          ? a
          : b,
      );
      expect(chat.last_message).toBe(newest.data.message);
    }
  });
});
