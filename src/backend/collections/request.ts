import { serverTimestamp, type DocumentReference } from '../../platform/documents/values';
import { documents } from '../../platform/registry';
import type { Stream } from '../../quorvel/stream';
import { queryCollection, queryCollectionOnce, type QueryBuilder } from '../backend';
import { ChatMessagesRecord } from '../schema/chat_messages_record';
import { ChatRecord, createChatRecordData } from '../schema/chat_record';
import { NotificationRecord } from '../schema/notification_record';
import { createRequestRecordData, RequestRecord } from '../schema/request_record';
import { newMessageData } from './chat_messages';
import { newNoticeData } from './notification';
import { newPushRequest, pushRequestData, type PushRequest } from './push_requests';

// "request": the orders between a buyer and a seller. An order is placed with its chat, the
// seller's notice, a push request and the chat's first message, all written here in one batch.

/**
 * The requests of one Orders tab: a buyer's purchases (profile type 0) or a seller's sales (1),
 * newest first. Undefined when there is nothing to ask for: nobody signed in, or another profile
 * type.
 */
export function ordersQuery(
  me: DocumentReference | undefined,
  profileType: number,
  active: boolean,
): QueryBuilder | undefined {
  if (!me || (profileType !== 0 && profileType !== 1)) return undefined;
  return (q) =>
    q
      .where('buyer', '==', profileType === 0 ? me : undefined)
      .where('status', '==', active)
      .where('seller', '==', profileType === 1 ? me : undefined)
      .orderBy('dateCreate', 'desc');
}

/** The buyer's requests for one product, in any state: the product page's "Заказать". */
export function earlierOrderQuery(
  product: DocumentReference,
  buyer: DocumentReference,
): QueryBuilder {
  return (q) => q.where('productsRef', '==', product).where('buyer', '==', buyer);
}

export function queryRequestRecord(
  options: { queryBuilder?: QueryBuilder } = {},
): Stream<RequestRecord[]> {
  return queryCollection(
    RequestRecord.collection,
    RequestRecord.fromSnapshot,
    options.queryBuilder,
  );
}

/** At most one request: the caller tests whether the list is empty. */
export function queryRequestRecordOnce(
  options: { queryBuilder?: QueryBuilder } = {},
): Promise<RequestRecord[]> {
  return queryCollectionOnce(
    RequestRecord.collection,
    RequestRecord.fromSnapshot,
    options.queryBuilder,
    true,
  );
}

// ---- writes

/** Moves the order to the archive: "status" false. */
export function archiveOrder(request: DocumentReference): Promise<void> {
  return documents().update(request, createRequestRecordData({ status: false }));
}

/**
 * The documents of one order, made before its first write and kept, so that a retry writes the
 * same documents and one order never becomes two.
 */
export interface OrderDocuments {
  readonly chat: DocumentReference;
  readonly request: DocumentReference;
  readonly notice: DocumentReference;
  readonly message: DocumentReference;
  readonly push: DocumentReference;
}

export function newOrderDocuments(seller: DocumentReference): OrderDocuments {
  const chat = ChatRecord.collection.doc();
  return {
    chat,
    // the order and its chat share one id, which lets the rules refuse a chat without its order
    request: RequestRecord.collection.doc(chat.id),
    notice: NotificationRecord.createDoc(seller),
    message: ChatMessagesRecord.collection.doc(),
    push: newPushRequest(),
  };
}

export interface NewOrder {
  /** The short order number shown to both parties. */
  readonly number: string;
  readonly buyer: DocumentReference;
  readonly seller: DocumentReference;
  readonly product: DocumentReference;
  readonly productName: string;
  readonly productImage: string;
  readonly size: string;
  /** The buyer's contacts as they are now, copied into the order. */
  readonly contacts: { readonly tel: string; readonly whatsapp: string; readonly telegram: string };
  /** The chat's first message, from the buyer. */
  readonly firstMessage: string;
  /** The seller's notice. */
  readonly noticeText: string;
  /** The seller's push; the buyer is its sender. */
  readonly push: Pick<PushRequest, 'notificationTitle' | 'notificationText' | 'initialPageName'>;
}

/**
 * Places the order: the chat, the request, the seller's notice, the push request and the first
 * message in one batch, so that an order exists whole or not at all. Every time is the store's
 * (the rules accept no other); the records given back carry the device's estimate of it, `now`,
 * until the store answers.
 */
export async function placeOrder(
  docs: OrderDocuments,
  order: NewOrder,
  now = new Date(),
): Promise<{ chat: ChatRecord; request: RequestRecord }> {
  const { buyer, seller } = order;
  const chat = {
    ...createChatRecordData({
      userA: buyer,
      userB: seller,
      lastMessage: order.firstMessage,
      lastMessageTime: now,
      lastMessageSentBy: buyer,
    }),
    last_message_seen_by: [buyer],
    users: [buyer, seller],
  };
  const request = createRequestRecordData({
    dateCreate: now,
    chatId: docs.chat,
    seller,
    buyer,
    id: order.number,
    status: true,
    productsRef: order.product,
    productName: order.productName,
    productImage: order.productImage,
    size: order.size,
    tel: order.contacts.tel,
    whatsapp: order.contacts.whatsapp,
    telegram: order.contacts.telegram,
  });
  const push = pushRequestData({ ...order.push, parameterData: {}, userRefs: [seller] }, buyer);

  const batch = documents()
    .batch()
    .set(docs.chat, { ...chat, last_message_time: serverTimestamp() })
    .set(docs.request, { ...request, dateCreate: serverTimestamp() })
    .set(docs.notice, newNoticeData(order.noticeText, docs.request, docs.chat));
  if (push) batch.set(docs.push, push);
  await batch.set(docs.message, newMessageData(docs.chat, buyer, order.firstMessage)).commit();

  return {
    chat: ChatRecord.getDocumentFromData(chat, docs.chat),
    request: RequestRecord.getDocumentFromData(request, docs.request),
  };
}
