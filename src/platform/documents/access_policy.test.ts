import table from '../../../access_cases.json';
import { marketplacePolicy } from './access_policy';
import { createMemoryStore } from './embedded';
import { Query } from './query';
import {
  collection,
  DocumentReference,
  doc,
  serverTimestamp,
  Timestamp,
  type DocData,
  type WriteData,
  type WriteValue,
} from './values';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function decode(value: Json): WriteValue {
  if (Array.isArray(value)) return value.map(decode) as WriteValue;
  if (value !== null && typeof value === 'object') {
    if (typeof value.$ref === 'string') return new DocumentReference(value.$ref);
    if (value.$time === 'request') return serverTimestamp();
    if (typeof value.$time === 'number') return Timestamp.fromMillis(value.$time);
    if (Array.isArray(value.$repeat)) {
      const [text, n] = value.$repeat as [string, number];
      return text.repeat(n);
    }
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
  op: 'get' | 'list' | 'count' | 'create' | 'update' | 'delete' | 'batch';
  path: string;
  data?: Json;
  where?: Record<string, Json>;
  group?: boolean;
  writes?: { path: string; data: Json }[];
  code?: string;
  allowed: boolean;
}

function queryOf(c: Case): Query {
  let q = c.group ? Query.group(c.path) : Query.of(collection(c.path));
  for (const [field, value] of Object.entries(c.where ?? {})) {
    q = q.where(field, '==', decode(value) as DocData[string]);
  }
  return q;
}

async function attempt(c: Case): Promise<boolean> {
  const store = createMemoryStore({ policy: marketplacePolicy });
  await store.replaceAll(fixtures);
  store.setCaller(c.caller);
  const data = (c.data === undefined ? {} : decode(c.data)) as WriteData;
  try {
    if (c.op === 'get') await store.getDoc(doc(c.path));
    if (c.op === 'list') await store.getDocs(queryOf(c));
    if (c.op === 'count') await store.count(queryOf(c));
    if (c.op === 'create') await store.set(doc(c.path), data);
    if (c.op === 'update') await store.update(doc(c.path), data);
    if (c.op === 'delete') await store.delete(doc(c.path));
    if (c.op === 'batch') {
      const batch = store.batch();
      for (const w of c.writes ?? []) batch.set(doc(w.path), decode(w.data) as WriteData);
      await batch.commit();
    }
    return true;
  } catch (err) {
    expect((err as { code?: string }).code).toBe(c.code ?? 'permission-denied');
    if (c.op === 'batch') {
      // a refused batch leaves none of its documents
      const open = store.unrestricted();
      for (const w of c.writes ?? []) expect((await open.getDoc(doc(w.path))).exists).toBe(false);
    }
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
