import type { QueryBuilder } from '../backend';

// "notification": a user's own notices, under the user's document.

/** A user's notices, newest first: the notices screen. */
export const newestNoticesQuery: QueryBuilder = (q) => q.orderBy('time_created', 'desc');

/** A user's unread notices: the nav bar's dot, which needs only to know whether there is one. */
export const unreadNoticesQuery: QueryBuilder = (q) => q.where('read_status', '==', false);

/** One unread notice is enough to show the dot. */
export const UNREAD_PROBE_LIMIT = 1;
