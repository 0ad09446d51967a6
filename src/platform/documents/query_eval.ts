import type { Cursor, Query } from './query';
import { fieldPath, getField, own, type DocMap } from './value_copy';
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
  /** Whether the document belongs in the unlimited result: conditions, orderings and cursors. */
  matches(doc: { readonly path: string; readonly data: DocData }): boolean;
  /** The result order: by the orderings, then by path in the direction of the last one. */
  compare(a: Entry, b: Entry): number;
  /** The matching candidates in result order, capped at the query's limit. */
  run(candidates: Iterable<Entry>): Entry[];
}

export function sourceKeyOf(query: Query): string {
  return query.source.kind === 'collection'
    ? `c:${query.source.path}`
    : `g:${query.source.collectionId}`;
}

type Getter = (data: DocData) => DocValue | undefined;

function getter(field: string): Getter {
  const path = fieldPath(field);
  if (path.length === 1) {
    const key = path[0];
    return (data) => own(data as DocMap, key);
  }
  return (data) => getField(data, path);
}

/** Index of the first element of `sorted` that comes after `e`. */
function upperBound(sorted: readonly Entry[], e: Entry, cmp: (a: Entry, b: Entry) => number) {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (cmp(sorted[mid], e) <= 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export function insertSorted(
  sorted: Entry[],
  e: Entry,
  cmp: (a: Entry, b: Entry) => number,
): number {
  const at = upperBound(sorted, e, cmp);
  sorted.splice(at, 0, e);
  return at;
}

export function compileQuery(query: Query): CompiledQuery {
  const conditions = query.conditions.map((c) => ({
    get: getter(c.field),
    contains: c.op === 'array-contains',
    value: c.value,
  }));
  const orderings = query.orderings.map((o) => ({
    get: getter(o.field),
    dir: o.direction === 'desc' ? -1 : 1,
  }));
  const tieDir = orderings.length ? orderings[orderings.length - 1].dir : 1;
  const limit = query.limitCount;

  /** The document's place relative to the cursor's position, in result order. */
  const toCursor = (path: string, data: DocData, cursor: Cursor): number => {
    for (let i = 0; i < orderings.length; i++) {
      const o = orderings[i];
      const c = compareValues(o.get(data) as DocValue, cursor.values[i]);
      if (c !== 0) return c * o.dir;
    }
    return comparePaths(path, cursor.path) * tieDir;
  };
  const { start, end } = query;
  const inRange = (path: string, data: DocData): boolean => {
    if (start) {
      const c = toCursor(path, data, start);
      if (c < 0 || (c === 0 && !start.inclusive)) return false;
    }
    if (end) {
      const c = toCursor(path, data, end);
      if (c > 0 || (c === 0 && !end.inclusive)) return false;
    }
    return true;
  };

  const matches = ({ path, data }: { path: string; data: DocData }): boolean => {
    for (const c of conditions) {
      const v = c.get(data);
      if (v === undefined) return false;
      if (!c.contains) {
        if (!valuesEqual(v, c.value)) return false;
      } else if (!Array.isArray(v) || !v.some((x) => valuesEqual(x, c.value))) {
        return false;
      }
    }
    // a document lacking an ordered field is left out of the result
    for (const o of orderings) if (o.get(data) === undefined) return false;
    return start === null && end === null ? true : inRange(path, data);
  };

  const compare = (a: Entry, b: Entry): number => {
    for (const o of orderings) {
      const c = compareValues(o.get(a.data) as DocValue, o.get(b.data) as DocValue);
      if (c !== 0) return c * o.dir;
    }
    return comparePaths(a.path, b.path) * tieDir;
  };

  const run = (candidates: Iterable<Entry>): Entry[] => {
    const hits: Entry[] = [];
    if (limit === null) {
      for (const e of candidates) if (matches(e)) hits.push(e);
      return hits.sort(compare);
    }
    // keep only the best `limit` hits, in order, while scanning
    for (const e of candidates) {
      if (!matches(e)) continue;
      if (hits.length === limit && compare(e, hits[limit - 1]) >= 0) continue;
      insertSorted(hits, e, compare);
      if (hits.length > limit) hits.pop();
    }
    return hits;
  };

  return { query, sourceKey: sourceKeyOf(query), matches, compare, run };
}
