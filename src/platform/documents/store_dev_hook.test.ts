import { openEmbeddedStore } from './embedded';
import { storeDevHook } from './store_dev_hook';
import { doc, GeoPoint, Timestamp } from './values';

let n = 0;

describe('store development hook', () => {
  it('writes tagged JSON and reads plain JSON: references as paths, times as milliseconds', async () => {
    const store = await openEmbeddedStore({ persistence: { dbName: `hook-${++n}` } });
    const hook = storeDevHook(store, async () => {});
    await hook.setDoc('users/u1/products/p1', {
      owner: { $ref: 'users/u1' },
      timestamp: { $time: 1_700_000_000_000 },
      place: { $geo: [55.7, 37.6] },
      city: 'Заречный',
      status: true,
    });
    const stored = (await store.getDoc(doc('users/u1/products/p1'))).data;
    expect(stored?.owner).toEqual(doc('users/u1'));
    expect(stored?.timestamp).toEqual(Timestamp.fromMillis(1_700_000_000_000));
    expect(stored?.place).toEqual(new GeoPoint(55.7, 37.6));
    const rows = await hook.query({
      group: 'products',
      where: [
        ['city', '==', 'Заречный'],
        ['owner', '==', { $ref: 'users/u1' }],
      ],
      orderBy: [['timestamp', 'desc']],
      limit: 5,
    });
    expect(rows).toEqual([
      {
        path: 'users/u1/products/p1',
        data: {
          owner: 'users/u1',
          timestamp: 1_700_000_000_000,
          place: { latitude: 55.7, longitude: 37.6 },
          city: 'Заречный',
          status: true,
        },
      },
    ]);
    expect(await hook.count({ collection: 'users/u1/products' })).toBe(1);
    expect(await hook.getDoc('users/u9')).toBeNull();
    store.close();
  });

  it('reads what another tab has just stored, reset included', async () => {
    const dbName = `hook-${++n}`;
    const a = await openEmbeddedStore({ persistence: { dbName } });
    const b = await openEmbeddedStore({ persistence: { dbName } });
    await a.set(doc('cat/1'), { name: 'Обувь' });
    expect(await storeDevHook(b, async () => {}).getDoc('cat/1')).toEqual({ name: 'Обувь' });
    await a.replaceAll([]);
    expect(await storeDevHook(b, async () => {}).getDoc('cat/1')).toBeNull();
    a.close();
    b.close();
  });
});
