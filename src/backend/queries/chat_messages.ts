import type { DocumentReference } from '../../platform/documents/values';
import type { QueryBuilder } from '../backend';

// "chat_messages": every chat's messages, each naming its chat.

/** One chat's messages, newest first: the chat screen. */
export function chatMessagesQuery(chat: DocumentReference): QueryBuilder {
  return (q) => q.where('chat', '==', chat).orderBy('timestamp', 'desc');
}
