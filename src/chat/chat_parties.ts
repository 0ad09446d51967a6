import type { ChatRecord } from '../backend/schema/chat_record';
import type { RequestRecord } from '../backend/schema/request_record';
import type { DocumentReference } from '../platform/documents/values';

const same = (a: DocumentReference | undefined, b: DocumentReference | undefined) =>
  a !== undefined && b !== undefined && a.path === b.path;

/** "user_b" when the viewer is "user_a", else "user_a"; none when that key is missing. */
export function otherParty(
  chat: ChatRecord,
  viewer: DocumentReference | undefined,
): DocumentReference | undefined {
  return same(chat.userA, viewer) ? chat.userB : chat.userA;
}

/** A signed-in party of the chat, with somebody on the other side to write to. */
export function canWrite(chat: ChatRecord, viewer: DocumentReference | undefined): boolean {
  if (!viewer || !(same(chat.userA, viewer) || same(chat.userB, viewer))) return false;
  return otherParty(chat, viewer) !== undefined;
}

/** The buyer's contacts are for the request's seller only. */
export function seesBuyerContacts(
  request: RequestRecord,
  viewer: DocumentReference | undefined,
): boolean {
  return same(request.seller, viewer) && !same(request.buyer, viewer);
}

export function isOwnMessage(
  sender: DocumentReference | undefined,
  viewer: DocumentReference | undefined,
): boolean {
  return same(sender, viewer);
}
