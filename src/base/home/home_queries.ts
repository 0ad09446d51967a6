import type { QueryBuilder } from '../../backend/backend';

/** Published products of the city, newest first (the home grid takes 32, the product page 5). */
export function cityProductsQuery(city: string): QueryBuilder {
  return (q) =>
    q.where('status', '==', true).where('city', '==', city).orderBy('timestamp', 'desc');
}

/** The main categories that are switched on, in their own order. */
export const mainCategoriesQuery: QueryBuilder = (q) =>
  q.where('status', '==', true).where('main', '==', true).orderBy('id', 'asc');
