import type { DocumentReference } from '../../platform/documents/values';
import type { QueryBuilder } from '../backend';

// "request": the orders between a buyer and a seller.

/**
 * The requests of one Orders tab: a buyer's purchases (profile type 0) or a seller's sales (1),
 * newest first. Undefined when there is nothing to ask for: nobody signed in, or another profile
 * type.
 */
export function ordersQuery(
  me: DocumentReference | undefined,
  profileType: number,
  active: boolean,
): QueryBuilder | undefined {
  if (!me || (profileType !== 0 && profileType !== 1)) return undefined;
  return (q) =>
    q
      .where('buyer', '==', profileType === 0 ? me : undefined)
      .where('status', '==', active)
      .where('seller', '==', profileType === 1 ? me : undefined)
      .orderBy('dateCreate', 'desc');
}

/** The buyer's requests for one product, in any state: the product page's "Заказать". */
export function earlierOrderQuery(
  product: DocumentReference,
  buyer: DocumentReference,
): QueryBuilder {
  return (q) => q.where('productsRef', '==', product).where('buyer', '==', buyer);
}
