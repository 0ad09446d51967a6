/*
 * Shows a PlaceholderScreen under the name ProfilePublic and hands both props on as its params,
 * whether or not they are set.
 */
import type { UsersRecord } from '../backend/schema/users_record';
import type { DocumentReference } from '../platform/documents/values';
import { PlaceholderScreen } from '../quorvel/nav/placeholder_screen';

// Placeholder until the screen itself is built.
export interface ProfilePublicWidgetProps {
  userRef?: DocumentReference;
  shopDoc?: UsersRecord;
}

export function ProfilePublicWidget({ userRef, shopDoc }: ProfilePublicWidgetProps) {
  return <PlaceholderScreen name="ProfilePublic" params={{ userRef, shopDoc }} />;
}
