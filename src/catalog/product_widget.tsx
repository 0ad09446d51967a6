import type { ProductsRecord } from '../backend/schema/products_record';
import type { DocumentReference } from '../platform/documents/values';
import { PlaceholderScreen } from '../quorvel/nav/placeholder_screen';

// Placeholder until the screen itself is built.
export interface ProductWidgetProps {
  refProd?: DocumentReference;
  prod?: ProductsRecord;
}

export function ProductWidget({ refProd, prod }: ProductWidgetProps) {
  return <PlaceholderScreen name="Product" params={{ refProd, prod }} />;
}
