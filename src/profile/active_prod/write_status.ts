import { setListingStatus } from '../../backend/collections/products';
import type { DocumentReference } from '../../platform/documents/values';
import { printMessage } from '../../platform/log';

/**
 * Publishes or withdraws a listing (`setListingStatus`), which keeps its place in lists ordered
 * by "timestamp". Gives false, after printing why, when the store refused.
 */
export async function writeListingStatus(
  ref: DocumentReference,
  status: boolean,
): Promise<boolean> {
  try {
    await setListingStatus(ref, status);
    return true;
  } catch (err) {
    printMessage(`Error updating ${ref.path}: ${String(err)}`);
    return false;
  }
}
