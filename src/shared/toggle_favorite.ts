import { currentUserReference } from '../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { writeProductFavorite } from '../backend/collections/products';
import { writeUserFavorite } from '../backend/collections/users';
import type { ProductsRecord } from '../backend/schema/products_record';
import { printMessage } from '../platform/log';

/** Whether the signed-in user has marked the product. */
export function isFavorite(product: ProductsRecord, user = currentUserReference()): boolean {
  return user !== undefined && product.favorite.some((ref) => ref.path === user.path);
}

/**
 * The star of a product card and of the product page: marks the product as the signed-in user's
 * favourite, or unmarks it when it was marked (`was`; by default as the record reads, so that
 * quick repeated taps on a card act the same way), on both sides. The writes go in turn, each
 * awaited: the product's "favorite", the same write once more (the documented sequence; the
 * array operation makes the second a no-op), then the user's "favorite". `logTrigger` logs the
 * screen's own toggle event once the first write is stored.
 *
 * Resolves true once all three are stored. A failed write is printed, never thrown, and ends the
 * toggle there with false, so that nothing half-done is shown as done.
 */
export async function toggleFavorite(
  product: ProductsRecord,
  logTrigger: () => void,
  was?: boolean,
): Promise<boolean> {
  const user = currentUserReference();
  if (!user) return false;
  const ref = product.reference;
  const marked = !(was ?? isFavorite(product, user));
  try {
    await writeProductFavorite(ref, user, marked);
    logTrigger();
    logFirebaseEvent('ToggleIcon_backend_call');
    await writeProductFavorite(ref, user, marked);
    logFirebaseEvent('ToggleIcon_backend_call');
    await writeUserFavorite(user, ref, marked);
    return true;
  } catch (err) {
    printMessage(`Error updating favourites: ${String(err)}`);
    return false;
  }
}
