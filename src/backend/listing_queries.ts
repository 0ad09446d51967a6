import type { QueryBuilder } from './backend';

/** A seller's published listings, newest first (My listings and the public shop pages). */
export const activeProductsQuery: QueryBuilder = (q) =>
  q.where('status', '==', true).orderBy('timestamp', 'desc');

/** A seller's withdrawn listings, newest first. */
export const archivedProductsQuery: QueryBuilder = (q) =>
  q.where('status', '==', false).orderBy('timestamp', 'desc');
