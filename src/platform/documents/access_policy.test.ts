import table from '../../../access_cases.json';
import { marketplacePolicy, type AccessOperation } from './access_policy';
import { DocumentReference, type DocData, type DocValue } from './values';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function decode(value: Json): DocValue {
  if (Array.isArray(value)) return value.map(decode);
  if (value !== null && typeof value === 'object') {
    if (typeof value.$ref === 'string') return new DocumentReference(value.$ref);
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decode(v)]));
  }
  return value;
}

const fixtures = new Map<string, DocData>(
  Object.entries(table.fixtures as Record<string, Json>).map(([p, d]) => [p, decode(d) as DocData]),
);

interface Case {
  why: string;
  caller: string | null;
  op: string;
  path: string;
  data?: Json;
  allowed: boolean;
}

describe('access policy', () => {
  it.each((table.cases as Case[]).map((c) => [c.why, c] as const))('%s', (_why, c) => {
    const before = fixtures.get(c.path);
    const data = c.data === undefined ? undefined : (decode(c.data) as DocData);
    const after =
      c.op === 'create' ? data : c.op === 'update' ? { ...(before ?? {}), ...data } : undefined;
    const allowed = marketplacePolicy({
      caller: c.caller,
      operation: c.op as AccessOperation,
      path: c.path,
      before: c.op === 'create' ? undefined : before,
      after,
      lookup: (p) => fixtures.get(p),
    });
    expect(allowed).toBe(c.allowed);
  });
});
