import { createProductsRecordData } from '../../backend/schema/products_record';
import type { DocumentReference } from '../../platform/documents/values';
import { documents } from '../../platform/registry';
import { printMessage } from '../../platform/log';

/**
 * Publishes or withdraws a listing; only "status" changes, so the listing keeps its place in
 * lists ordered by "timestamp". Gives false, after printing why, when the store refused.
 */
export async function writeListingStatus(
  ref: DocumentReference,
  status: boolean,
): Promise<boolean> {
  try {
    await documents().update(ref, createProductsRecordData({ status }));
    return true;
  } catch (err) {
    printMessage(`Error updating ${ref.path}: ${String(err)}`);
    return false;
  }
}
