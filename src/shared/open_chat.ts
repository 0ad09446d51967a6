import type { RequestRecord } from '../backend/schema/request_record';
import type { Nav } from '../nav/router';

/** Opens the order's chat: the request and its chat in the address, the request in memory. */
export function openChat(nav: Pick<Nav, 'pushNamed'>, request: RequestRecord): void {
  nav.pushNamed('Chat', { params: { reqRef: request, chatRef: request.chatId } });
}
