import { DocumentStoreError } from './errors';
import { fieldPath, getField, copyOut, type DocMap } from './value_copy';
import type { CollectionReference, DocValue, DocumentSnapshot } from './values';
import { checkId } from './paths';

export type WhereOp = '==' | 'array-contains';
export type Direction = 'asc' | 'desc';

export interface Condition {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: DocValue;
}

export interface Ordering {
  readonly field: string;
  readonly direction: Direction;
}

export type QuerySource =
  | { readonly kind: 'collection'; readonly path: string }
  | { readonly kind: 'group'; readonly collectionId: string };

/**
 * A position in the result order: a document's values of the query's orderings, then its path
 * (the tie-break). `inclusive` keeps a document at exactly that position.
 */
export interface Cursor {
  readonly values: readonly DocValue[];
  readonly path: string;
  readonly inclusive: boolean;
  /** The snapshot the cursor was taken from: an engine may hold its own form of it. */
  readonly snapshot: DocumentSnapshot;
}

interface Parts {
  readonly source: QuerySource;
  readonly conditions: readonly Condition[];
  readonly orderings: readonly Ordering[];
  readonly limitCount: number | null;
  readonly start: Cursor | null;
  readonly end: Cursor | null;
}

type Bound = 'startAt' | 'startAfter' | 'endAt' | 'endBefore';

/**
 * An immutable query description. A condition whose value is absent (null or undefined)
 * adds no condition: callers widen a query by passing an absent value.
 */
export class Query implements Parts {
  readonly source: QuerySource;
  readonly conditions: readonly Condition[];
  readonly orderings: readonly Ordering[];
  readonly limitCount: number | null;
  /** Where the result starts; null from the first matching document. */
  readonly start: Cursor | null;
  /** Where the result ends (before the limit applies); null to the last one. */
  readonly end: Cursor | null;

  private constructor(parts: Parts) {
    this.source = parts.source;
    this.conditions = parts.conditions;
    this.orderings = parts.orderings;
    this.limitCount = parts.limitCount;
    this.start = parts.start;
    this.end = parts.end;
  }

  private with(change: Partial<Parts>): Query {
    return new Query({ ...this, ...change });
  }

  private static over(source: QuerySource): Query {
    return new Query({
      source,
      conditions: [],
      orderings: [],
      limitCount: null,
      start: null,
      end: null,
    });
  }

  static of(collection: CollectionReference): Query {
    return Query.over({ kind: 'collection', path: collection.path });
  }

  static group(collectionId: string): Query {
    return Query.over({ kind: 'group', collectionId: checkId(collectionId) });
  }

  where(field: string, op: WhereOp, value: DocValue | undefined): Query {
    if (value === null || value === undefined) return this;
    return this.with({ conditions: [...this.conditions, { field, op, value }] });
  }

  orderBy(field: string, direction: Direction = 'asc'): Query {
    // a cursor holds the values of the orderings it was taken under
    if (this.start || this.end) {
      throw new DocumentStoreError('invalid-argument', 'Order a query before giving it cursors');
    }
    return this.with({ orderings: [...this.orderings, { field, direction }] });
  }

  limit(n: number | null | undefined): Query {
    if (n === null || n === undefined) return this;
    if (!Number.isInteger(n) || n <= 0) throw new Error(`Invalid limit ${n}`);
    return this.with({ limitCount: n });
  }

  /** From `snap`'s position on, itself included; replaces an earlier start. */
  startAt(snap: DocumentSnapshot): Query {
    return this.with({ start: this.cursor('startAt', snap, true) });
  }

  /** From just after `snap`'s position; replaces an earlier start. */
  startAfter(snap: DocumentSnapshot): Query {
    return this.with({ start: this.cursor('startAfter', snap, false) });
  }

  /** Up to `snap`'s position, itself included; replaces an earlier end. */
  endAt(snap: DocumentSnapshot): Query {
    return this.with({ end: this.cursor('endAt', snap, true) });
  }

  /** Up to just before `snap`'s position; replaces an earlier end. */
  endBefore(snap: DocumentSnapshot): Query {
    return this.with({ end: this.cursor('endBefore', snap, false) });
  }

  /** The snapshot's values as they were read, whatever the document became since. */
  private cursor(bound: Bound, snap: DocumentSnapshot, inclusive: boolean): Cursor {
    const data = snap.exists ? snap.data : undefined;
    if (!data) {
      throw new DocumentStoreError(
        'not-found',
        `A document that does not exist cannot give ${bound}() its position`,
      );
    }
    const values = this.orderings.map((o) => {
      const v = getField(data as DocMap, fieldPath(o.field));
      if (v === undefined) {
        throw new DocumentStoreError(
          'invalid-argument',
          `${bound}(): the document ${snap.ref.path} lacks the ordered field "${o.field}"`,
        );
      }
      return copyOut(v);
    });
    return { values, path: snap.ref.path, inclusive, snapshot: snap };
  }
}
