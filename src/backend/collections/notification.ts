import { serverTimestamp, type DocumentReference } from '../../platform/documents/values';
import { documents } from '../../platform/registry';
import type { Stream } from '../../quorvel/stream';
import { queryCollection, type QueryBuilder } from '../backend';
import { createNotificationRecordData, NotificationRecord } from '../schema/notification_record';

// "notification": a user's own notices, under the user's document.

/** A user's notices, newest first: the notices screen. */
export const newestNoticesQuery: QueryBuilder = (q) => q.orderBy('time_created', 'desc');

/** A user's unread notices: the nav bar's dot, which needs only to know whether there is one. */
export const unreadNoticesQuery: QueryBuilder = (q) => q.where('read_status', '==', false);

/** One unread notice is enough to show the dot. */
export const UNREAD_PROBE_LIMIT = 1;

/** Without a parent: every user's notifications (the collection group). */
export function queryNotificationRecord(
  options: { parent?: DocumentReference | null; queryBuilder?: QueryBuilder } = {},
): Stream<NotificationRecord[]> {
  return queryCollection(
    NotificationRecord.collection(options.parent),
    NotificationRecord.fromSnapshot,
    options.queryBuilder,
  );
}

/** Live: whether the user has an unread notice, as a list of at most one. */
export function queryUnreadNotices(user: DocumentReference): Stream<NotificationRecord[]> {
  return queryCollection(
    NotificationRecord.collection(user),
    NotificationRecord.fromSnapshot,
    unreadNoticesQuery,
    UNREAD_PROBE_LIMIT,
  );
}

// ---- writes

/** A new unread notice about an order and its chat, dated by the store. */
export function newNoticeData(text: string, request: DocumentReference, chat: DocumentReference) {
  return {
    ...createNotificationRecordData({ text, readStatus: false, reqRef: request, chatRef: chat }),
    time_created: serverTimestamp(),
  };
}

/** Leaves an unread notice with the recipient. */
export function addNotice(
  recipient: DocumentReference,
  text: string,
  request: DocumentReference,
  chat: DocumentReference,
): Promise<void> {
  return documents().set(
    NotificationRecord.createDoc(recipient),
    newNoticeData(text, request, chat),
  );
}

export function markNoticeRead(notice: DocumentReference): Promise<void> {
  return documents().update(notice, createNotificationRecordData({ readStatus: true }));
}
