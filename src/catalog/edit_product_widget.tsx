/*
 * Shows a placeholder screen named editProduct and hands it the listing reference and record
 * unchanged, with no loading, ownership check or form of its own.
 */
import type { ProductsRecord } from '../backend/schema/products_record';
import type { DocumentReference } from '../platform/documents/values';
import { PlaceholderScreen } from '../quorvel/nav/placeholder_screen';

// Placeholder until the screen itself is built.
export interface EditProductWidgetProps {
  prodRef?: DocumentReference;
  prod?: ProductsRecord;
}

export function EditProductWidget({ prodRef, prod }: EditProductWidgetProps) {
  return <PlaceholderScreen name="editProduct" params={{ prodRef, prod }} />;
}
