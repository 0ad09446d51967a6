import { Query } from './documents/query';
import { collection, doc } from './documents/values';
import { seedDocuments } from './seed/seed_data';
import { DEMO_DATA_SETTLED_KEY } from './first_screen';
import { openSeededStore } from './setup';

let n = 0;

describe('the embedded document store at start', () => {
  it('loads the demo data into an empty store once, keeping later writes', async () => {
    const dbName = `setup-${++n}`;
    localStorage.removeItem(DEMO_DATA_SETTLED_KEY);
    const first = await openSeededStore(dbName);
    // from now on the page no longer fetches the demo data ahead at start
    expect(localStorage.getItem(DEMO_DATA_SETTLED_KEY)).not.toBeNull();
    for (const d of seedDocuments.slice(0, 5)) {
      expect((await first.getDoc(doc(d.path))).exists).toBe(true);
    }
    await first.unrestricted().set(doc('cat/added-later'), { name: 'x' });
    first.close();
    const again = await openSeededStore(dbName);
    const cats = seedDocuments.filter((d) => /^cat\/[^/]+$/.test(d.path)).length;
    expect((await again.getDocs(Query.of(collection('cat')))).size).toBe(cats + 1);
    again.close();
  });

  it('runs in memory when IndexedDB cannot be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('indexedDB', {
      open() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    localStorage.removeItem(DEMO_DATA_SETTLED_KEY);
    try {
      const store = await openSeededStore(`setup-${++n}`);
      // filled again on the next visit, so the page keeps fetching the demo data ahead
      expect(localStorage.getItem(DEMO_DATA_SETTLED_KEY)).toBeNull();
      // categories are read-only to the app; the unrestricted view stands in for their upkeep
      await store.unrestricted().set(doc('cat/x'), { name: 'x' });
      expect((await store.getDoc(doc('cat/x'))).data).toEqual({ name: 'x' });
      expect(warn).toHaveBeenCalledOnce();
      store.close();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the access rules at start', () => {
  it('refuse the app what the rules refuse, signed out', async () => {
    const store = await openSeededStore(`setup-${++n}`);
    await expect(store.set(doc('cat/x'), { name: 'x' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    store.close();
  });
});
