import {
  arrayRemove,
  serverTimestamp,
  type DocumentReference,
} from '../../platform/documents/values';
import { documents } from '../../platform/registry';
import { createChatRecordData } from '../schema/chat_record';

// "chat": one per order, between its buyer and its seller; made with the order (see request.ts).

/** The chat after a message: its last message, by whom and when, unseen by the other party. */
export function writeLastMessage(
  chat: DocumentReference,
  sender: DocumentReference,
  other: DocumentReference,
  text: string,
): Promise<void> {
  return documents().update(chat, {
    ...createChatRecordData({ lastMessage: text, lastMessageSentBy: sender }),
    last_message_time: serverTimestamp(),
    last_message_seen_by: arrayRemove(other),
  });
}
