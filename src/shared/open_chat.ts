import type { RequestRecord } from '../backend/schema/request_record';
import { withoutNulls } from '../nav/nav';
import type { Nav } from '../nav/router';
import { ParamType, serializeParam } from '../nav/route_param_codec';

/** Opens the order's chat: the request and its chat in the query, the request in the extra. */
export function openChat(nav: Pick<Nav, 'pushNamed'>, request: RequestRecord): void {
  nav.pushNamed('Chat', {
    queryParameters: withoutNulls({
      reqRef: serializeParam(request, ParamType.Document),
      chatRef: serializeParam(request.chatId, ParamType.DocumentReference),
    }),
    extra: { reqRef: request },
  });
}
