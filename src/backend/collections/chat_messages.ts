import { serverTimestamp, type DocumentReference } from '../../platform/documents/values';
import { documents } from '../../platform/registry';
import { getCurrentTimestamp } from '../../quorvel/quorvel_util';
import type { Stream } from '../../quorvel/stream';
import { queryCollection, type QueryBuilder } from '../backend';
import { ChatMessagesRecord, createChatMessagesRecordData } from '../schema/chat_messages_record';

// "chat_messages": every chat's messages, each naming its chat.

/** One chat's messages, newest first: the chat screen. */
export function chatMessagesQuery(chat: DocumentReference): QueryBuilder {
  return (q) => q.where('chat', '==', chat).orderBy('timestamp', 'desc');
}

export function queryChatMessagesRecord(
  options: { queryBuilder?: QueryBuilder } = {},
): Stream<ChatMessagesRecord[]> {
  return queryCollection(
    ChatMessagesRecord.collection,
    ChatMessagesRecord.fromSnapshot,
    options.queryBuilder,
  );
}

// ---- writes

/** A new message's document, dated by the store: the rules accept only the write's own time. */
export function newMessageData(chat: DocumentReference, sender: DocumentReference, text: string) {
  return {
    ...createChatMessagesRecordData({ user: sender, chat, message: text }),
    timestamp: serverTimestamp(),
  };
}

/**
 * Sends a message to the chat. The record given back is built on the device from what was
 * written, with the device's time for the store's.
 */
export async function addChatMessage(
  chat: DocumentReference,
  sender: DocumentReference,
  text: string,
): Promise<ChatMessagesRecord> {
  const ref = ChatMessagesRecord.collection.doc();
  await documents().set(ref, newMessageData(chat, sender, text));
  return ChatMessagesRecord.getDocumentFromData(
    createChatMessagesRecordData({
      chat,
      message: text,
      timestamp: getCurrentTimestamp(),
      user: sender,
    }),
    ref,
  );
}
