import type { DocumentReference } from '../platform/documents/values';
import { PlaceholderScreen } from '../quorvel/nav/placeholder_screen';

// Placeholder until the screen itself is built.
export interface EditProductWidgetProps {
  prodRef?: DocumentReference;
  prod?: unknown;
}

export function EditProductWidget({ prodRef, prod }: EditProductWidgetProps) {
  return <PlaceholderScreen name="editProduct" params={{ prodRef, prod }} />;
}
