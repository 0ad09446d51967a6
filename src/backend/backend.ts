import type { DocumentSnapshot } from '../platform/documents/port';
import type { Condition, Ordering, Query } from '../platform/documents/query';
import type { DocumentReference } from '../platform/documents/values';
import { documents } from '../platform/registry';
import { printMessage } from '../platform/log';
import { NotificationRecord } from './schema/notification_record';
import { baseQuery, type CollectionSource, describeSource } from './schema/util/collection_source';
import { safeGet } from './schema/util/schema_util';
import { createStream, type Stream } from '../quorvel/stream';

/** Adds conditions and an order; a condition given an absent value adds nothing. */
export type QueryBuilder = (query: Query) => Query;

function describeValue(value: unknown): string {
  return typeof value === 'object' && value !== null && 'path' in value
    ? String(value.path)
    : JSON.stringify(value);
}

/** The text form of a query in failure messages. */
export function describeQuery(source: CollectionSource, query: Query): string {
  const parts = [describeSource(source)];
  parts.push(
    ...query.conditions.map((c: Condition) => `where ${c.field} ${c.op} ${describeValue(c.value)}`),
  );
  parts.push(...query.orderings.map((o: Ordering) => `order by ${o.field} ${o.direction}`));
  if (query.start) {
    parts.push(`${query.start.inclusive ? 'start at' : 'start after'} ${query.start.path}`);
  }
  if (query.end) parts.push(`${query.end.inclusive ? 'end at' : 'end before'} ${query.end.path}`);
  if (query.limitCount !== null) parts.push(`limit ${query.limitCount}`);
  return `Query(${parts.join(' ')})`;
}

/** The records of the documents; an undecodable one is printed and left out. */
export function decodeAll<R>(
  docs: readonly DocumentSnapshot[],
  decode: (snap: DocumentSnapshot) => R,
): R[] {
  const records: R[] = [];
  for (const snap of docs) {
    const record = safeGet(
      () => decode(snap),
      (err) => printMessage(`Error serializing doc ${snap.ref.path}:\n${String(err)}`),
    );
    if (record !== undefined) records.push(record);
  }
  return records;
}

/**
 * A live list of the records the query selects, one list per result; undecodable documents are
 * printed and left out, and a failed query is printed and
 * reported to the subscriber's error callback.
 */
export function queryCollection<R>(
  source: CollectionSource,
  decode: (snap: DocumentSnapshot) => R,
  queryBuilder?: QueryBuilder,
  limit = -1,
): Stream<R[]> {
  let query = (queryBuilder ?? ((q) => q))(baseQuery(source));
  if (limit > 0) query = query.limit(limit);
  return createStream((next, error) =>
    documents().onQuery(
      query,
      (snap) => next(decodeAll(snap.docs, decode)),
      (err) => {
        printMessage(`Error querying ${describeQuery(source, query)}: ${String(err)}`);
        error?.(err);
      },
    ),
  );
}

/** One read of the query; a failed read rejects with the store's error, unprinted. */
export async function queryCollectionOnce<R>(
  source: CollectionSource,
  decode: (snap: DocumentSnapshot) => R,
  queryBuilder?: QueryBuilder,
  singleRecord = false,
): Promise<R[]> {
  let query = (queryBuilder ?? ((q) => q))(baseQuery(source));
  if (singleRecord) query = query.limit(1);
  const snap = await documents().getDocs(query);
  return decodeAll(snap.docs, decode);
}

/** The number of documents the query selects, counted by the store; a failure is printed and rejects. */
export async function queryCollectionCount(
  source: CollectionSource,
  queryBuilder?: QueryBuilder,
): Promise<number> {
  const query = (queryBuilder ?? ((q) => q))(baseQuery(source));
  try {
    return await documents().count(query);
  } catch (err) {
    printMessage(`Error querying ${describeQuery(source, query)}: ${String(err)}`);
    throw err;
  }
}

export function queryNotificationRecordCount(
  options: { parent?: DocumentReference | null; queryBuilder?: QueryBuilder } = {},
): Promise<number> {
  return queryCollectionCount(NotificationRecord.collection(options.parent), options.queryBuilder);
}
