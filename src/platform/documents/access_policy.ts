import { DocumentReference, Timestamp, type DocData, type DocValue } from './values';
import { characterCount, LIMITS } from './limits';

/**
 * The access policy the embedded engine enforces, mirroring firestore.rules at the repository root:
 * with no server code, these rules are the only guard on what a client may read or write.
 */

export type AccessOperation = 'get' | 'list' | 'create' | 'update' | 'delete';

/**
 * What a list is judged from: where it reads and the values its equality conditions fix. Rules
 * are not filters: a list is allowed only when every document it could return is readable, which
 * the rules can know only from these constraints, never from the documents stored.
 */
export interface ListScope {
  /** The collection id of a collection-group query; null for a query of one collection. */
  readonly group: string | null;
  /** Field path to the value the query requires it to equal. */
  readonly equals: ReadonlyMap<string, DocValue>;
}

export interface AccessRequest {
  /** The signed-in uid, or null for a signed-out caller. */
  readonly caller: string | null;
  readonly operation: AccessOperation;
  /** The document's path; for a list, the collection's path (or the group's collection id). */
  readonly path: string;
  /** The stored document before the operation (absent for a create and for a list). */
  readonly before: DocData | undefined;
  /** The document as the write would leave it (writes only). */
  readonly after: DocData | undefined;
  /** Reads another stored document as it was before the request, as the rules' get() does. */
  readonly lookup: (path: string) => DocData | undefined;
  /**
   * Reads a document as the whole request (a batch) leaves it, as the rules' getAfter() does;
   * the same as `lookup` for reads.
   */
  readonly lookupAfter: (path: string) => DocData | undefined;
  /** The request's time; a server timestamp in the write stands for exactly this value. */
  readonly time: Timestamp;
  /** Lists only. */
  readonly list?: ListScope;
}

export type AccessPolicy = (request: AccessRequest) => boolean;

const ROLE_DEFAULTS: ReadonlyArray<[string, DocValue]> = [
  ['profileType', 0],
  ['admin', false],
  ['shopRaiting', 0],
];

/**
 * A key's rule: whether `value` may be written where `before` was stored. A list is judged by
 * the elements the write adds to it, so that what a list stored before holds may stay.
 */
type FieldRule = (value: DocValue, before: DocValue | undefined) => boolean;

/** The keys of a user document, each with the kind of value it holds. */
const USER_FIELDS: ReadonlyArray<[string, FieldRule]> = [
  ['email', (v) => text(v, LIMITS.email)],
  ['display_name', (v) => text(v, LIMITS.shortText)],
  ['photo_url', (v) => text(v, LIMITS.url)],
  ['uid', (v) => text(v, LIMITS.shortText)],
  ['created_time', (v) => isTime(v)],
  ['phone_number', (v) => text(v, LIMITS.contact)],
  ['name', (v) => text(v, LIMITS.shortText)],
  ['surname', (v) => text(v, LIMITS.shortText)],
  ['whatsapp', (v) => text(v, LIMITS.contact)],
  ['telegram', (v) => text(v, LIMITS.contact)],
  // the elements the write adds, judged against the stored list
  ['favorite', (v, b) => listOf(v, LIMITS.favorites, b, (x) => isRef(x), 1)],
  ['phone', (v) => text(v, LIMITS.contact)],
  ['shopName', (v) => text(v, LIMITS.shortText)],
  ['shopBanner', (v) => text(v, LIMITS.url)],
  ['shopLogo', (v) => text(v, LIMITS.url)],
  ['shopAddress', (v) => text(v, LIMITS.shortText)],
  ['profileType', (v) => isInt(v)],
  ['shopRaiting', (v) => isNumber(v)],
  ['cityUser', (v) => text(v, LIMITS.shortText)],
  ['shopDescription', (v) => text(v, LIMITS.description)],
  ['shopWeb', (v) => text(v, LIMITS.url)],
  ['admin', (v) => typeof v === 'boolean'],
  ['status', (v) => typeof v === 'boolean'],
];
const USER_KEYS = USER_FIELDS.map(([k]) => k);

/** The keys of a listing, each with the kind of value it holds. */
const PRODUCT_FIELDS: ReadonlyArray<[string, FieldRule]> = [
  ['categoria_name', (v) => text(v, LIMITS.shortText)],
  ['name', (v) => text(v, LIMITS.shortText)],
  ['description', (v) => text(v, LIMITS.description)],
  ['favorite', (v, b) => listOf(v, LIMITS.favorites, b, (x) => isRef(x))],
  ['price', (v) => isNumber(v)],
  ['timestamp', (v) => isTime(v)],
  ['discount', (v) => isNumber(v)],
  ['image', (v) => text(v, LIMITS.url)],
  ['images', (v, b) => listOf(v, LIMITS.images, b, isPhotoAddress)],
  ['view', (v) => isInt(v)],
  ['state', (v) => isInt(v)],
  ['status', (v) => typeof v === 'boolean'],
  ['size', (v, b) => listOf(v, LIMITS.sizes, b, isSizeText)],
  ['quantity', (v) => isInt(v)],
  ['city', (v) => text(v, LIMITS.shortText)],
  ['catId', (v) => isRef(v)],
  ['subCh1', (v) => isRef(v)],
  ['subCh2', (v) => isRef(v)],
];
const PRODUCT_KEYS = PRODUCT_FIELDS.map(([k]) => k);

const REQUEST_KEYS = [
  'dateCreate',
  'chatId',
  'seller',
  'buyer',
  'id',
  'status',
  'productsRef',
  'productName',
  'productImage',
  'size',
  'tel',
  'whatsapp',
  'telegram',
];

const CHAT_KEYS = [
  'user_a',
  'user_b',
  'last_message',
  'last_message_time',
  'last_message_sent_by',
  'last_message_seen_by',
  'users',
];
const CHAT_MESSAGE_FIELDS = [
  'last_message',
  'last_message_time',
  'last_message_sent_by',
  'last_message_seen_by',
];
const MESSAGE_KEYS = ['user', 'chat', 'message', 'timestamp'];
const NOTIFICATION_KEYS = ['time_created', 'text', 'read_status', 'reqRef', 'chatRef'];
const PUSH_KEYS = [
  'notification_title',
  'notification_text',
  'user_refs',
  'initial_page_name',
  'parameter_data',
  'sender',
  'timestamp',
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

function hasOnly(data: DocData, keys: readonly string[]): boolean {
  return Object.keys(data).every((k) => keys.includes(k));
}

function hasAll(data: DocData, keys: readonly string[]): boolean {
  return keys.every((k) => Object.hasOwn(data, k));
}

function get(data: DocData | undefined, key: string): DocValue | undefined {
  return data && Object.hasOwn(data, key) ? data[key] : undefined;
}

function text(value: DocValue | undefined, max: number, min = 0): boolean {
  if (typeof value !== 'string') return false;
  const n = characterCount(value);
  return n >= min && n <= max;
}

const isInt = (v: DocValue | undefined) => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: DocValue | undefined) => typeof v === 'number';
const isRef = (v: DocValue | undefined): v is DocumentReference => v instanceof DocumentReference;
const isTime = (v: DocValue | undefined) => v instanceof Timestamp;

/** The elements of `after` that `before` does not hold: what a write adds to a list. */
function added(before: DocValue | undefined, after: DocValue | undefined): DocValue[] {
  const b = Array.isArray(before) ? before : [];
  return (Array.isArray(after) ? after : []).filter((x) => !b.some((y) => same(x, y)));
}

/**
 * A list of at most `max` elements whose added elements (those `before` lacks; a stored value
 * that is not a list counts as an empty one) each pass `each`, at most `most` of them. The rules
 * check what a write adds to a list, so a list stored before they did may hold elements of any
 * kind: a write that keeps them (a star, an edit of other keys) is judged by what it adds.
 */
function listOf(
  value: DocValue,
  max: number,
  before: DocValue | undefined,
  each: (x: DocValue) => boolean,
  most = Infinity,
): boolean {
  if (!Array.isArray(value) || value.length > max) return false;
  const fresh = added(before, value);
  return fresh.length <= most && fresh.every(each);
}

/**
 * A photo's address: printable ASCII without blanks, as download addresses are. The rules join
 * the added addresses with a blank and match them at once, so a blank cannot be in one.
 */
const isPhotoAddress = (v: DocValue) =>
  typeof v === 'string' && v.length <= LIMITS.url && /^[!-~]*$/.test(v);

/** The rules join the added sizes with '␟' and match them at once: no size holds it. */
const isSizeText = (v: DocValue) => text(v, LIMITS.contact) && !(v as string).includes('␟');

/**
 * The type and bound of every key in `keys` (every key of a new document; the changed ones of
 * an update) that the write leaves in `a`, judged over what `b` stored. Keys the write does not
 * touch are not judged, so a document stored before a bound stays editable.
 */
function shapeOf(
  a: DocData,
  b: DocData,
  keys: Iterable<string>,
  fields: ReadonlyArray<[string, FieldRule]>,
): boolean {
  for (const key of keys) {
    if (!Object.hasOwn(a, key)) continue;
    const rule = fields.find(([k]) => k === key)?.[1];
    if (!rule || !rule(a[key], get(b, key))) return false;
  }
  return true;
}

/** A key that may be absent, or else holds a value of its kind. */
function optional(data: DocData, key: string, ok: (v: DocValue) => boolean): boolean {
  return !Object.hasOwn(data, key) || ok(data[key]);
}

function rolesAtSignUpValues(data: DocData): boolean {
  return ROLE_DEFAULTS.every(([k, v]) => !Object.hasOwn(data, k) || same(data[k], v));
}

/** The caller's own reference added or removed, nothing else changed in that list. */
function ownRefToggled(before: DocValue | undefined, after: DocValue | undefined, me: string) {
  if (after !== undefined && !Array.isArray(after)) return false;
  return [...added(before, after), ...added(after, before)].every((x) => isRefTo(x, me));
}

/** The path segments of a reference to users/<uid>/products/<id>, or null. */
function productOwner(ref: DocValue | undefined): string | null {
  if (!isRef(ref)) return null;
  const s = ref.path.split('/');
  return s.length === 4 && s[0] === 'users' && s[2] === 'products' ? s[1] : null;
}

function isUserRef(v: DocValue | undefined): v is DocumentReference {
  return isRef(v) && /^users\/[^/]+$/.test(v.path);
}

function usersRules(req: AccessRequest, uid: string, me: string | null): boolean {
  const { operation, after, before } = req;
  // a person's document is theirs alone; a shop's is public, as the shop is
  if (operation === 'get') return req.caller === uid || same(before?.profileType, 1);
  // nobody lists users
  if (operation === 'list') return false;
  if (operation === 'delete' || req.caller !== uid || !me) return false;
  const a = after ?? {};
  if (operation === 'create') {
    return (
      hasOnly(a, USER_KEYS) &&
      shapeOf(a, {}, Object.keys(a), USER_FIELDS) &&
      rolesAtSignUpValues(a) &&
      optional(a, 'created_time', (v) => same(v, req.time)) &&
      optional(a, 'favorite', (v) => Array.isArray(v) && v.length === 0)
    );
  }
  const b = before ?? {};
  const changed = changedKeys(b, a);
  const touchesRoles = ROLE_DEFAULTS.some(([k]) => changed.has(k));
  return (
    [...changed].every((k) => USER_KEYS.includes(k)) &&
    shapeOf(a, b, changed, USER_FIELDS) &&
    (!touchesRoles || rolesAtSignUpValues(a)) &&
    !changed.has('created_time')
  );
}

function viewCounted(b: DocData, a: DocData): boolean {
  // a stored count that is no number starts again at one
  const view = typeof b.view === 'number' ? b.view : 0;
  return a.view === view + 1;
}

function productRules(req: AccessRequest, uid: string, me: string | null): boolean {
  const { operation, before, after } = req;
  if (operation === 'get' || operation === 'list') return true;
  if (operation === 'delete') return false;
  const b = before ?? {};
  const a = after ?? {};
  if (operation === 'create') {
    const owner = req.lookup(`users/${uid}`);
    return (
      req.caller === uid &&
      owner !== undefined &&
      owner.profileType === 1 &&
      hasOnly(a, PRODUCT_KEYS) &&
      shapeOf(a, {}, Object.keys(a), PRODUCT_FIELDS) &&
      same(a.timestamp, req.time) &&
      optional(a, 'view', (v) => v === 0) &&
      optional(a, 'favorite', (v) => Array.isArray(v) && v.length === 0)
    );
  }
  const changed = changedKeys(b, a);
  // favourites and views change as anyone's do, the owner's included
  const favoriteOk =
    !changed.has('favorite') || (!!me && ownRefToggled(b.favorite, a.favorite, me));
  const viewOk = !changed.has('view') || viewCounted(b, a);
  const ownerEdit =
    req.caller === uid &&
    [...changed].every((k) => PRODUCT_KEYS.includes(k)) &&
    shapeOf(a, b, changed, PRODUCT_FIELDS) &&
    !changed.has('timestamp') &&
    favoriteOk &&
    viewOk;
  // a signed-in user's star (the owner's too), or a write that changes nothing (a star given
  // twice); a view, counted by anyone
  const star = !!me && onlyChanged(b, a, ['favorite']) && favoriteOk;
  const view = changed.has('view') && onlyChanged(b, a, ['view']) && viewOk;
  return ownerEdit || star || view;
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
  const a = after ?? {};
  const reqRef = a.reqRef;
  if (
    !hasOnly(a, NOTIFICATION_KEYS) ||
    a.read_status !== false ||
    !text(a.text, LIMITS.notification) ||
    !same(a.time_created, req.time) ||
    !isRef(reqRef)
  ) {
    return false;
  }
  // the order may be written in the same batch
  const order = req.lookupAfter(reqRef.path);
  if (!order) return false;
  const owner = `users/${uid}`;
  const tied =
    (isRefTo(order.buyer, me) && isRefTo(order.seller, owner)) ||
    (isRefTo(order.seller, me) && isRefTo(order.buyer, owner));
  return tied && optional(a, 'chatRef', (v) => same(v, order.chatId));
}

function orderCreate(req: AccessRequest, me: string): boolean {
  const a = req.after ?? {};
  if (!hasOnly(a, REQUEST_KEYS) || !hasAll(a, REQUEST_KEYS)) return false;
  const sellerUid = productOwner(a.productsRef);
  if (sellerUid === null || !isRefTo(a.seller, `users/${sellerUid}`) || isRefTo(a.seller, me)) {
    return false;
  }
  const product = req.lookup((a.productsRef as DocumentReference).path);
  // only a published listing takes orders
  if (product?.status !== true) return false;
  const chat = isRef(a.chatId) ? req.lookupAfter(a.chatId.path) : undefined;
  return (
    isRefTo(a.buyer, me) &&
    a.status === true &&
    same(a.dateCreate, req.time) &&
    typeof a.id === 'string' &&
    /^[A-Z0-9]{6,8}$/.test(a.id) &&
    // the product's own name and picture, never text of the caller's choosing
    same(a.productName, get(product, 'name') ?? '') &&
    same(a.productImage, get(product, 'image') ?? '') &&
    text(a.size, LIMITS.contact) &&
    text(a.tel, LIMITS.contact) &&
    text(a.whatsapp, LIMITS.contact) &&
    text(a.telegram, LIMITS.contact) &&
    !!chat &&
    isRefTo(chat.user_a, me) &&
    same(chat.user_b, a.seller)
  );
}

function requestRules(req: AccessRequest, me: string | null): boolean {
  const { operation, before, after } = req;
  if (!me) return false;
  if (operation === 'list') {
    const eq = req.list?.equals;
    return isRefTo(eq?.get('buyer'), me) || isRefTo(eq?.get('seller'), me);
  }
  if (operation === 'get') return isRefTo(before?.buyer, me) || isRefTo(before?.seller, me);
  if (operation === 'create') return orderCreate(req, me);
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

function seenByParties(a: DocData, parties: DocData): boolean {
  return optional(
    a,
    'last_message_seen_by',
    (v) => Array.isArray(v) && v.every((x) => same(x, parties.user_a) || same(x, parties.user_b)),
  );
}

function chatMessageFields(a: DocData, me: string, time: Timestamp): boolean {
  return (
    optional(a, 'last_message', (v) => text(v, LIMITS.message)) &&
    optional(a, 'last_message_time', (v) => same(v, time)) &&
    optional(a, 'last_message_sent_by', (v) => isRefTo(v, me))
  );
}

function chatRules(req: AccessRequest, me: string | null): boolean {
  const { operation, before, after } = req;
  if (!me) return false;
  if (operation === 'list') {
    const eq = req.list?.equals;
    return isRefTo(eq?.get('user_a'), me) || isRefTo(eq?.get('user_b'), me);
  }
  if (operation === 'get') return isParty(before, me);
  const a = after ?? {};
  if (operation === 'create') {
    // an order's chat is written in one batch with its order, which has the chat's id
    const order = req.lookupAfter(`request/${req.path.split('/')[1]}`);
    return (
      !!order &&
      isRefTo(order.chatId, req.path) &&
      hasOnly(a, CHAT_KEYS) &&
      isParty(a, me) &&
      isUserRef(a.user_a) &&
      isUserRef(a.user_b) &&
      !same(a.user_a, a.user_b) &&
      optional(a, 'users', (v) => same(v, [a.user_a, a.user_b])) &&
      chatMessageFields(a, me, req.time) &&
      seenByParties(a, a)
    );
  }
  if (operation === 'update') {
    const b = before ?? {};
    const changed = changedKeys(b, a);
    return (
      isParty(b, me) &&
      onlyChanged(b, a, CHAT_MESSAGE_FIELDS) &&
      // a new last message is the caller's own
      (!changed.has('last_message') || isRefTo(a.last_message_sent_by, me)) &&
      (!changed.has('last_message_sent_by') || isRefTo(a.last_message_sent_by, me)) &&
      (!changed.has('last_message') ||
        optional(a, 'last_message', (v) => text(v, LIMITS.message))) &&
      // a new last message is dated by the write
      (!changed.has('last_message_time') || same(a.last_message_time, req.time)) &&
      seenByParties(a, b)
    );
  }
  return false;
}

function chatMessageRules(req: AccessRequest, me: string | null): boolean {
  const { operation, before, after } = req;
  if (!me) return false;
  const partyOfChat = (chat: DocValue | undefined, after = false) =>
    isRef(chat) && isParty((after ? req.lookupAfter : req.lookup)(chat.path), me);
  if (operation === 'list') return partyOfChat(req.list?.equals.get('chat'));
  if (operation === 'get') return partyOfChat(before?.chat);
  if (operation !== 'create') return false;
  const a = after ?? {};
  return (
    hasOnly(a, MESSAGE_KEYS) &&
    hasAll(a, MESSAGE_KEYS) &&
    isRefTo(a.user, me) &&
    text(a.message, LIMITS.message) &&
    same(a.timestamp, req.time) &&
    // the chat may be written in the same batch
    partyOfChat(a.chat, true)
  );
}

function pushRequestRules(req: AccessRequest, me: string | null): boolean {
  const a = req.after ?? {};
  return (
    req.operation === 'create' &&
    !!me &&
    hasOnly(a, PUSH_KEYS) &&
    isRefTo(a.sender, me) &&
    (a.initial_page_name === 'order' || a.initial_page_name === 'Notification') &&
    a.parameter_data === '{}' &&
    // exactly one recipient, never the sender; the server checks that they share a chat
    typeof a.user_refs === 'string' &&
    /^users\/[^/,]+$/.test(a.user_refs) &&
    a.user_refs !== me &&
    text(a.notification_title, LIMITS.pushTitle, 1) &&
    text(a.notification_text, LIMITS.message, 1) &&
    same(a.timestamp, req.time)
  );
}

function groupRules(req: AccessRequest): boolean {
  // only listings are read across every user
  return req.operation === 'list' && req.list?.group === 'products';
}

export const marketplacePolicy: AccessPolicy = (req) => {
  if (req.operation === 'list' && req.list?.group != null) return groupRules(req);
  const me = req.caller ? `users/${req.caller}` : null;
  const s = req.path.split('/');
  // a list names its collection: judge it by the rules of that collection's documents
  if (req.operation === 'list') s.push('*');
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
