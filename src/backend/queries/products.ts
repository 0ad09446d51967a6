import type { DocumentReference } from '../../platform/documents/values';
import type { QueryBuilder } from '../backend';

// "products": a seller's own listings, or the collection group over every seller.

/** Published products of the city, newest first: Home's grid and the product page's "Другие товары". */
export function cityProductsQuery(city: string): QueryBuilder {
  return (q) =>
    q.where('status', '==', true).where('city', '==', city).orderBy('timestamp', 'desc');
}

/** A seller's published listings, newest first: My listings and a shop's catalogue. */
export const activeProductsQuery: QueryBuilder = (q) =>
  q.where('status', '==', true).orderBy('timestamp', 'desc');

/** A seller's withdrawn listings, newest first: My listings' archive tab. */
export const archivedProductsQuery: QueryBuilder = (q) =>
  q.where('status', '==', false).orderBy('timestamp', 'desc');

/** The categories a category list filters on; an absent one adds no condition. */
export interface CategoryFilter {
  readonly catId: DocumentReference | undefined;
  readonly subCh1: DocumentReference | undefined;
  readonly subCh2: DocumentReference | undefined;
}

/**
 * Published products of the chosen categories, newest first, for the category list; an empty
 * city text means every city.
 */
export function categoryProductsQuery(filter: CategoryFilter, city: string): QueryBuilder {
  const { catId, subCh1, subCh2 } = filter;
  return (q) =>
    q
      .where('catId', '==', catId)
      .where('status', '==', true)
      .where('subCh1', '==', subCh1)
      .where('subCh2', '==', subCh2)
      .where('city', '==', city === '' ? undefined : city)
      .orderBy('timestamp', 'desc');
}
