import type { Query } from './query';
import { fieldPath, getField } from './value_copy';
import { comparePaths, compareValues, valuesEqual } from './value_order';
import type { DocData, DocValue } from './values';

/** A stored document version; replaced (never changed) on every write. */
export interface Entry {
  readonly path: string;
  readonly data: DocData;
  readonly version: number;
}

/** A query prepared for repeated evaluation: field paths split once. */
export interface CompiledQuery {
  readonly query: Query;
  readonly sourceKey: string;
  matches(data: DocData): boolean;
  run(candidates: Iterable<Entry>, withLimit?: boolean): Entry[];
}

export function sourceKeyOf(query: Query): string {
  return query.source.kind === 'collection'
    ? `c:${query.source.path}`
    : `g:${query.source.collectionId}`;
}

export function compileQuery(query: Query): CompiledQuery {
  const conditions = query.conditions.map((c) => ({
    path: fieldPath(c.field),
    op: c.op,
    value: c.value,
  }));
  const orderings = query.orderings.map((o) => ({
    path: fieldPath(o.field),
    dir: o.direction === 'desc' ? -1 : 1,
  }));
  const tieDir = orderings.length ? orderings[orderings.length - 1].dir : 1;

  const matches = (data: DocData): boolean => {
    for (const c of conditions) {
      const v = getField(data, c.path);
      if (v === undefined) return false;
      if (c.op === '==') {
        if (!valuesEqual(v, c.value)) return false;
      } else if (!Array.isArray(v) || !v.some((x) => valuesEqual(x, c.value))) {
        return false;
      }
    }
    // a document lacking an ordered field is left out of the result
    for (const o of orderings) if (getField(data, o.path) === undefined) return false;
    return true;
  };

  const run = (candidates: Iterable<Entry>, withLimit = true): Entry[] => {
    const hits: { e: Entry; keys: DocValue[] }[] = [];
    for (const e of candidates) {
      if (matches(e.data)) {
        hits.push({ e, keys: orderings.map((o) => getField(e.data, o.path) as DocValue) });
      }
    }
    hits.sort((a, b) => {
      for (let i = 0; i < orderings.length; i++) {
        const c = compareValues(a.keys[i], b.keys[i]);
        if (c !== 0) return c * orderings[i].dir;
      }
      return comparePaths(a.e.path, b.e.path) * tieDir;
    });
    const n = withLimit && query.limitCount !== null ? query.limitCount : hits.length;
    return hits.slice(0, n).map((h) => h.e);
  };

  return { query, sourceKey: sourceKeyOf(query), matches, run };
}
