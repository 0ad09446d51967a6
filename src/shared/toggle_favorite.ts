import { currentUserReference } from '../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../backend/analytics/analytics';
import type { ProductsRecord } from '../backend/schema/products_record';
import { mapToFirestore } from '../backend/schema/util/firestore_util';
import { arrayRemove, arrayUnion, type DocumentReference } from '../platform/documents/values';
import { documents } from '../platform/registry';
import { printMessage } from '../platform/log';

/** Whether the signed-in user has marked the product. */
export function isFavorite(product: ProductsRecord, user = currentUserReference()): boolean {
  return user !== undefined && product.favorite.some((ref) => ref.path === user.path);
}

function writeFavorite(ref: DocumentReference, marked: boolean, value: DocumentReference) {
  return documents().update(
    ref,
    mapToFirestore({ favorite: marked ? arrayRemove(value) : arrayUnion(value) }),
  );
}

/**
 * Marks the product as favourite, or unmarks it when it was marked, on both sides: the product's
 * "favorite" (users) and the user's "favorite" (products). The direction comes from the record
 * the card was drawn from, so quick repeated taps act the same way. `logTrigger` logs the
 * screen's own toggle event, after the first write. A failed first write ends it there.
 */
export async function toggleFavorite(
  product: ProductsRecord,
  logTrigger: () => void,
): Promise<void> {
  const user = currentUserReference();
  if (!user) return;
  const was = isFavorite(product, user);
  const report = (err: unknown) => printMessage(`Error updating favourites: ${String(err)}`);
  try {
    await writeFavorite(product.reference, was, user);
  } catch (err) {
    report(err);
    return;
  }
  logTrigger();
  logFirebaseEvent('ToggleIcon_backend_call');
  writeFavorite(product.reference, was, user).catch(report);
  logFirebaseEvent('ToggleIcon_backend_call');
  writeFavorite(user, was, product.reference).catch(report);
}
