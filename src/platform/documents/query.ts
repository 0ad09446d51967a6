import { CollectionReference, type DocValue } from './values';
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
 * An immutable query description. A condition whose value is absent (null or undefined)
 * adds no condition: callers widen a query by passing an absent value.
 */
export class Query {
  private constructor(
    readonly source: QuerySource,
    readonly conditions: readonly Condition[],
    readonly orderings: readonly Ordering[],
    readonly limitCount: number | null,
  ) {}

  static of(collection: CollectionReference): Query {
    return new Query({ kind: 'collection', path: collection.path }, [], [], null);
  }

  static group(collectionId: string): Query {
    return new Query({ kind: 'group', collectionId: checkId(collectionId) }, [], [], null);
  }

  where(field: string, op: WhereOp, value: DocValue | undefined): Query {
    if (value === null || value === undefined) return this;
    return new Query(
      this.source,
      [...this.conditions, { field, op, value }],
      this.orderings,
      this.limitCount,
    );
  }

  orderBy(field: string, direction: Direction = 'asc'): Query {
    return new Query(
      this.source,
      this.conditions,
      [...this.orderings, { field, direction }],
      this.limitCount,
    );
  }

  limit(n: number | null | undefined): Query {
    if (n === null || n === undefined) return this;
    if (!Number.isInteger(n) || n <= 0) throw new Error(`Invalid limit ${n}`);
    return new Query(this.source, this.conditions, this.orderings, n);
  }
}
