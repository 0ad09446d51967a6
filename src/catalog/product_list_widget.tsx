import type { DocumentReference } from '../platform/documents/values';
import { PlaceholderScreen } from '../quorvel/nav/placeholder_screen';

// Placeholder until the screen itself is built.
export interface ProductListWidgetProps {
  catName?: string;
  sub?: DocumentReference;
  ch?: boolean;
}

export function ProductListWidget({ catName, sub, ch }: ProductListWidgetProps) {
  return <PlaceholderScreen name="ProductList" params={{ catName, sub, ch }} />;
}
