import table from '../../../access_cases.json';
import { marketplacePolicy } from './access_policy';
import { createMemoryStore } from './embedded';
import { Query } from './query';
import { DocumentReference, doc, type DocData, type DocValue } from './values';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function decode(value: Json): DocValue {
  if (Array.isArray(value)) return value.map(decode);
  if (value !== null && typeof value === 'object') {
    if (typeof value.$ref === 'string') return new DocumentReference(value.$ref);
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decode(v)]));
  }
  return value;
}

const fixtures = Object.entries(table.fixtures as Record<string, Json>).map(([path, d]) => ({
  path,
  data: decode(d) as DocData,
}));

interface Case {
  why: string;
  caller: string | null;
  op: 'get' | 'list' | 'create' | 'update' | 'delete';
  path: string;
  data?: Json;
  allowed: boolean;
}

async function attempt(c: Case): Promise<boolean> {
  const store = createMemoryStore({ policy: marketplacePolicy });
  await store.replaceAll(fixtures);
  store.setCaller(c.caller);
  const ref = doc(c.path);
  const data = (c.data === undefined ? {} : decode(c.data)) as DocData;
  try {
    if (c.op === 'get') await store.getDoc(ref);
    if (c.op === 'list') await store.getDocs(Query.of(ref.parent));
    if (c.op === 'create') await store.set(ref, data);
    if (c.op === 'update') await store.update(ref, data);
    if (c.op === 'delete') await store.delete(ref);
    return true;
  } catch (err) {
    expect((err as { code?: string }).code).toBe('permission-denied');
    return false;
  }
}

describe('access policy of the embedded store', () => {
  it.each((table.cases as Case[]).map((c) => [c.why, c] as const))('%s', async (_why, c) => {
    expect(await attempt(c)).toBe(c.allowed);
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
