import type { RequestRecord } from '../backend/schema/request_record';
import type { DocumentReference } from '../platform/documents/values';
import { PlaceholderScreen } from '../quorvel/nav/placeholder_screen';

// Placeholder until the screen itself is built.
export interface ChatWidgetProps {
  reqRef?: RequestRecord;
  chatRef?: DocumentReference;
}

export function ChatWidget({ reqRef, chatRef }: ChatWidgetProps) {
  return <PlaceholderScreen name="Chat" params={{ reqRef, chatRef }} />;
}
