import { DocumentReference, type DocData, type DocValue } from './values';

/**
 * The access policy the embedded engine enforces, mirroring firestore.rules at the repository root:
 * with no server code, these rules are the only guard on what a client may read or write.
 */

export type AccessOperation = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface AccessRequest {
  /** The signed-in uid, or null for a signed-out caller. */
  readonly caller: string | null;
  readonly operation: AccessOperation;
  readonly path: string;
  /** The stored document before the operation (absent for a create). */
  readonly before: DocData | undefined;
  /** The document as the write would leave it (writes only). */
  readonly after: DocData | undefined;
  /** Reads another stored document, as the rules' get() does. */
  readonly lookup: (path: string) => DocData | undefined;
}

export type AccessPolicy = (request: AccessRequest) => boolean;

const ROLE_DEFAULTS: ReadonlyArray<[string, DocValue]> = [
  ['profileType', 0],
  ['admin', false],
  ['shopRaiting', 0],
];

function isRefTo(value: DocValue | undefined, path: string): boolean {
  return value instanceof DocumentReference && value.path === path;
}

function same(a: DocValue | undefined, b: DocValue | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((x, i) => same(x, b[i]))
    );
  }
  if (typeof a === 'object' && typeof b === 'object') {
    if ('isEqual' in a && typeof a.isEqual === 'function') return a.isEqual(b);
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    const bo = b as { [key: string]: DocValue };
    const ao = a as { [key: string]: DocValue };
    return ka.length === kb.length && ka.every((k) => Object.hasOwn(bo, k) && same(ao[k], bo[k]));
  }
  return false;
}

function changedKeys(before: DocData, after: DocData): Set<string> {
  const keys = new Set<string>();
  for (const k of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const inB = Object.hasOwn(before, k);
    const inA = Object.hasOwn(after, k);
    if (inB !== inA || !same(before[k], after[k])) keys.add(k);
  }
  return keys;
}

function onlyChanged(before: DocData, after: DocData, allowed: readonly string[]): boolean {
  for (const k of changedKeys(before, after)) if (!allowed.includes(k)) return false;
  return true;
}

function rolesAtSignUpValues(data: DocData): boolean {
  return ROLE_DEFAULTS.every(([k, v]) => !Object.hasOwn(data, k) || same(data[k], v));
}

function refList(value: DocValue | undefined): DocValue[] {
  return Array.isArray(value) ? value : [];
}

/** The caller's own reference added or removed, and nothing else changed in that list. */
function ownRefToggled(before: DocValue | undefined, after: DocValue | undefined, me: string) {
  const b = refList(before);
  const a = refList(after);
  const added = a.filter((x) => !b.some((y) => same(x, y)));
  const removed = b.filter((x) => !a.some((y) => same(x, y)));
  return [...added, ...removed].every((x) => isRefTo(x, me));
}

function usersRules(req: AccessRequest, uid: string, me: string | null): boolean {
  const { operation, after, before } = req;
  if (operation === 'get' || operation === 'list') return true;
  if (operation === 'delete' || req.caller !== uid || !me) return false;
  if (operation === 'create') return rolesAtSignUpValues(after ?? {});
  const changed = changedKeys(before ?? {}, after ?? {});
  const touchesRoles = ROLE_DEFAULTS.some(([k]) => changed.has(k));
  return !touchesRoles || rolesAtSignUpValues(after ?? {});
}

function productRules(req: AccessRequest, uid: string, me: string | null): boolean {
  const { operation, before, after } = req;
  if (operation === 'get' || operation === 'list') return true;
  if (operation === 'delete') return false;
  if (operation === 'create') {
    const owner = req.lookup(`users/${uid}`);
    return req.caller === uid && owner !== undefined && owner.profileType === 1;
  }
  if (req.caller === uid) return true;
  const b = before ?? {};
  const a = after ?? {};
  if (me && onlyChanged(b, a, ['favorite']) && ownRefToggled(b.favorite, a.favorite, me)) {
    return true;
  }
  const view = typeof b.view === 'number' ? b.view : 0;
  return onlyChanged(b, a, ['view']) && a.view === view + 1;
}

function notificationRules(req: AccessRequest, uid: string, me: string | null): boolean {
  const { operation, before, after } = req;
  if (!me) return false;
  if (operation === 'get' || operation === 'list') return req.caller === uid;
  if (operation === 'delete') return false;
  if (operation === 'update') {
    return (
      req.caller === uid &&
      onlyChanged(before ?? {}, after ?? {}, ['read_status']) &&
      after?.read_status === true
    );
  }
  const reqRef = after?.reqRef;
  if (after?.read_status !== false || !(reqRef instanceof DocumentReference)) return false;
  const order = req.lookup(reqRef.path);
  return !!order && (isRefTo(order.buyer, me) || isRefTo(order.seller, me));
}

function requestRules(req: AccessRequest, me: string | null): boolean {
  const { operation, before, after } = req;
  if (!me) return false;
  if (operation === 'get' || operation === 'list') {
    return isRefTo(before?.buyer, me) || isRefTo(before?.seller, me);
  }
  if (operation === 'create') return isRefTo(after?.buyer, me) && after?.status === true;
  if (operation === 'update') {
    return (
      isRefTo(before?.seller, me) &&
      onlyChanged(before ?? {}, after ?? {}, ['status']) &&
      after?.status === false
    );
  }
  return false;
}

function isParty(data: DocData | undefined, me: string): boolean {
  return !!data && (isRefTo(data.user_a, me) || isRefTo(data.user_b, me));
}

function chatRules(req: AccessRequest, me: string | null): boolean {
  const { operation, before, after } = req;
  if (!me) return false;
  if (operation === 'get' || operation === 'list') return isParty(before, me);
  if (operation === 'create') return isParty(after, me);
  if (operation === 'update') {
    return (
      isParty(before, me) &&
      same(before?.user_a, after?.user_a) &&
      same(before?.user_b, after?.user_b)
    );
  }
  return false;
}

function chatMessageRules(req: AccessRequest, me: string | null): boolean {
  const { operation, before, after } = req;
  if (!me) return false;
  const partyOfChat = (chat: DocValue | undefined) =>
    chat instanceof DocumentReference && isParty(req.lookup(chat.path), me);
  if (operation === 'get' || operation === 'list') return partyOfChat(before?.chat);
  if (operation === 'create') return isRefTo(after?.user, me) && partyOfChat(after?.chat);
  return false;
}

function pushRequestRules(req: AccessRequest, me: string | null): boolean {
  const { operation, after } = req;
  return (
    operation === 'create' &&
    !!me &&
    isRefTo(after?.sender, me) &&
    (after?.initial_page_name === 'order' || after?.initial_page_name === 'Notification') &&
    after?.parameter_data === '{}'
  );
}

export const marketplacePolicy: AccessPolicy = (req) => {
  const me = req.caller ? `users/${req.caller}` : null;
  const s = req.path.split('/');
  if (s[0] === 'users' && s.length === 2) return usersRules(req, s[1], me);
  if (s[0] === 'users' && s.length === 4 && s[2] === 'products') return productRules(req, s[1], me);
  if (s[0] === 'users' && s.length === 4 && s[2] === 'notification') {
    return notificationRules(req, s[1], me);
  }
  if (s.length !== 2) return false;
  switch (s[0]) {
    case 'cat':
      return req.operation === 'get' || req.operation === 'list';
    case 'request':
      return requestRules(req, me);
    case 'chat':
      return chatRules(req, me);
    case 'chat_messages':
      return chatMessageRules(req, me);
    case 'qv_user_push_notifications':
      return pushRequestRules(req, me);
    default:
      return false;
  }
};
