import table from '../../access_cases.json';
import type { AccessPolicy } from '../platform/documents/access_policy';
import { createMemoryStore } from '../platform/documents/embedded';
import { Query } from '../platform/documents/query';
import {
  collection,
  DocumentReference,
  doc,
  serverTimestamp,
  Timestamp,
  type DocData,
  type WriteData,
  type WriteValue,
} from '../platform/documents/values';

/** The table of access cases (access_cases.json), decoded, and how a case is tried on a store. */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export function decode(value: Json): WriteValue {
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

export const fixtures = Object.entries(table.fixtures as Record<string, Json>).map(([path, d]) => ({
  path,
  data: decode(d) as DocData,
}));

export interface Case {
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

export const cases = table.cases as Case[];

function queryOf(c: Case): Query {
  let q = c.group ? Query.group(c.path) : Query.of(collection(c.path));
  for (const [field, value] of Object.entries(c.where ?? {})) {
    q = q.where(field, '==', decode(value) as DocData[string]);
  }
  return q;
}

/** Tries the case on a store of the fixtures guarded by `policy`; whether it went through. */
export async function attempt(c: Case, policy: AccessPolicy): Promise<boolean> {
  const store = createMemoryStore({ policy });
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
