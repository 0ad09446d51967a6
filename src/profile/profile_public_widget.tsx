import type { DocumentReference } from '../platform/documents/values';
import { PlaceholderScreen } from '../quorvel/nav/placeholder_screen';

// Placeholder until the screen itself is built.
export interface ProfilePublicWidgetProps {
  userRef?: DocumentReference;
  shopDoc?: unknown;
}

export function ProfilePublicWidget({ userRef, shopDoc }: ProfilePublicWidgetProps) {
  return <PlaceholderScreen name="ProfilePublic" params={{ userRef, shopDoc }} />;
}
