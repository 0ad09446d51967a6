import { attempt, cases, fixtures } from '../../testing/access_cases';
import { marketplacePolicy } from './access_policy';
import { createMemoryStore } from './embedded';
import { Query } from './query';
import { doc } from './values';

describe('access policy of the embedded store', () => {
  it.each(cases.map((c) => [c.why, c] as const))('%s', async (_why, c) => {
    expect(await attempt(c, marketplacePolicy)).toBe(c.allowed);
  });

  it('leaves the development view of the store unrestricted', async () => {
    const store = createMemoryStore({ policy: marketplacePolicy });
    await store.replaceAll(fixtures);
    store.setCaller(null);
    await expect(store.getDoc(doc('request/r1'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const open = store.unrestricted();
    expect((await open.getDoc(doc('request/r1'))).data?.id).toBe('ABC123');
    expect((await open.getDocs(Query.of(doc('request/r1').parent))).docs).toHaveLength(1);
    await open.update(doc('request/r1'), { tel: '' });
    expect((await open.getDoc(doc('request/r1'))).data?.tel).toBe('');
  });
});
