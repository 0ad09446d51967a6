import type { DocumentReference } from '../../platform/documents/values';
import type { Stream } from '../../quorvel/stream';
import { queryCollection, queryCollectionOnce, type QueryBuilder } from '../backend';
import { CatRecord } from '../schema/cat_record';

// "cat": the category tree, maintained outside the app, which only reads it.

/** The main categories that are switched on, in their own order: Home's strip and the wizard's first page. */
export const mainCategoriesQuery: QueryBuilder = (q) =>
  q.where('status', '==', true).where('main', '==', true).orderBy('id', 'asc');

/**
 * The switched-on children of `parent`, in their own order, or every switched-on category without
 * a parent: the category list's chips and the wizard's sub-category chips.
 */
export function childCategoriesQuery(parent: DocumentReference | undefined): QueryBuilder {
  return (q) =>
    q.where('status', '==', true).where('parent', 'array-contains', parent).orderBy('id', 'asc');
}

export function queryCatRecord(options: { queryBuilder?: QueryBuilder } = {}): Stream<CatRecord[]> {
  return queryCollection(CatRecord.collection, CatRecord.fromSnapshot, options.queryBuilder);
}

/** The whole "cat" collection, once. */
export function queryCatRecordOnce(): Promise<CatRecord[]> {
  return queryCollectionOnce(CatRecord.collection, CatRecord.fromSnapshot);
}
