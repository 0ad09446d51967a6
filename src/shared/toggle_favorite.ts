import { currentUserReference } from '../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import { writeProductFavorite } from '../backend/collections/products';
import { writeUserFavorite } from '../backend/collections/users';
import type { ProductsRecord } from '../backend/schema/products_record';
import { printMessage } from '../platform/log';
import { forgetOnProcessReset } from '../platform/process_state';
import { showSnackBar } from '../quorvel/quorvel_snack_bar';

export const FAVORITE_FAILED = 'Не удалось обновить избранное';
/** The product's side stayed written and could not be taken back: a second tap sets it right. */
export const FAVORITE_HALF_WRITTEN =
  'Избранное обновилось не полностью. Нажмите на звёздочку ещё раз';

/**
 * What a tap on the star left behind: both sides written; neither (a write failed and what was
 * written before it was taken back); or, when taking it back failed too, the product's side alone.
 */
export type FavoriteOutcome = 'stored' | 'unchanged' | 'productOnly';

/** The stars whose writes are under way, by user and product. */
const running = new Set<string>();
forgetOnProcessReset(() => running.clear());

/** Whether the signed-in user has marked the product. */
export function isFavorite(product: ProductsRecord, user = currentUserReference()): boolean {
  return user !== undefined && product.favorite.some((ref) => ref.path === user.path);
}

/**
 * The star of a product card and of the product page: marks the product as the signed-in user's
 * favourite, or unmarks it when it was marked (`was`; by default as the record reads). The writes
 * go in turn, each awaited: the product's "favorite", the same write once more (the documented
 * sequence; the array operation makes the second a no-op), then the user's "favorite".
 * `logTrigger` logs the screen's own toggle event once the first write is stored.
 *
 * A failed write ends the toggle: the product's side, when already written, is written back, so
 * that the two sides never disagree, and a snack bar says the star was not changed. A tap on the
 * same star while its writes run is ignored, or its writes could cross those of the undo.
 */
export async function toggleFavorite(
  product: ProductsRecord,
  logTrigger: () => void,
  was?: boolean,
): Promise<FavoriteOutcome> {
  const user = currentUserReference();
  if (!user) return 'unchanged';
  const ref = product.reference;
  const key = `${user.path}|${ref.path}`;
  if (running.has(key)) return 'unchanged';
  running.add(key);
  const marked = !(was ?? isFavorite(product, user));
  let productWritten = false;
  try {
    await writeProductFavorite(ref, user, marked);
    productWritten = true;
    logTrigger();
    logFirebaseEvent('ToggleIcon_backend_call');
    await writeProductFavorite(ref, user, marked);
    logFirebaseEvent('ToggleIcon_backend_call');
    await writeUserFavorite(user, ref, marked);
    return 'stored';
  } catch (err) {
    printMessage(`Error updating favourites: ${String(err)}`);
    if (productWritten) {
      try {
        await writeProductFavorite(ref, user, !marked);
      } catch (undoErr) {
        printMessage(`Error taking the favourite back: ${String(undoErr)}`);
        showSnackBar(FAVORITE_HALF_WRITTEN);
        return 'productOnly';
      }
    }
    showSnackBar(FAVORITE_FAILED);
    return 'unchanged';
  } finally {
    running.delete(key);
  }
}
