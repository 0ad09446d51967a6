/*
 * Expands two hand-written orders into the linked documents an order leaves behind: a chat, a
 * request, the chat's messages and the notifications of both parties. Users and products are given
 * by key or id and resolved to references while the module loads, so an unknown product id fails
 * the import. The chat's summary fields are derived from the message list, which keeps them in
 * step with the messages.
 */
import { doc, type DocData, type Timestamp } from '../documents/values';
import { productRef } from './products';
import { at } from './seed_time';
import type { SeedDocument } from './seed_types';
import { UID, userRef, type UserKey } from './users';

/** The first message the order confirmation sends. */
const FIRST_MESSAGE = 'Меня заинтересовал данный товар';

interface MessageSpec {
  from: UserKey;
  text: string;
  time: Timestamp;
}

interface NoticeSpec {
  to: UserKey;
  text: string;
  time: Timestamp;
  read: boolean;
}

/**
 * The product's name and picture are copies, as in a stored request. The name has to equal that of
 * the product document, which the seed tests compare.
 */
interface OrderSpec {
  requestId: string;
  chatId: string;
  /** The order number shown to both parties. */
  number: string;
  buyer: UserKey;
  seller: UserKey;
  product: string;
  productName: string;
  productImage: string;
  /**
   * An empty string when the product has no sizes, as for the plates.
   */
  size: string;
  active: boolean;
  /**
   * Must hold at least one message, oldest first: the first dates the request and the last fills
   * the chat's summary.
   */
  messages: MessageSpec[];
  notices: NoticeSpec[];
}

// the buyer's contacts as they were copied into the request when the order was placed
const BUYER_CONTACTS = {
  tel: '+79001112233',
  whatsapp: '79001112233',
  telegram: '@maria_sokolova',
};

const ORDERS: OrderSpec[] = [
  {
    requestId: 'reqDemoDressOrder01',
    chatId: 'chatDemoDressOrder01',
    number: 'K7M2Q9',
    buyer: 'buyer',
    seller: 'seller1',
    product: 'prodLinenDress0001',
    productName: 'Платье льняное летнее',
    productImage: '/seed/products/dress.jpg',
    size: 'M',
    active: true,
    messages: [
      { from: 'buyer', text: FIRST_MESSAGE, time: at(19, 9, 5) },
      {
        from: 'seller1',
        text: 'Здравствуйте! Размер M есть, можно примерить.',
        time: at(19, 9, 40),
      },
      { from: 'buyer', text: 'Отлично, заберу завтра после обеда.', time: at(19, 10, 5) },
    ],
    notices: [
      {
        to: 'seller1',
        text: 'Новый заказ K7M2Q9, товар - Платье льняное летнее. От пользователя Мария',
        time: at(19, 9, 5),
        read: true,
      },
      { to: 'buyer', text: 'Новое сообщение в заказе K7M2Q9', time: at(19, 9, 40), read: false },
      { to: 'seller1', text: 'Новое сообщение в заказе K7M2Q9', time: at(19, 10, 5), read: false },
    ],
  },
  {
    requestId: 'reqDemoPlatesOrder02',
    chatId: 'chatDemoPlatesOrder02',
    number: 'P4X8N2T',
    buyer: 'buyer',
    seller: 'seller1',
    product: 'prodPlateSet000004',
    productName: 'Набор керамических тарелок',
    productImage: '/seed/products/plates.jpg',
    size: '',
    active: false,
    messages: [
      { from: 'buyer', text: FIRST_MESSAGE, time: at(15, 15, 10) },
      { from: 'seller1', text: 'Отложила для вас до вечера.', time: at(15, 15, 30) },
    ],
    notices: [
      {
        to: 'seller1',
        text: 'Новый заказ P4X8N2T, товар - Набор керамических тарелок. От пользователя Мария',
        time: at(15, 15, 10),
        read: true,
      },
      { to: 'buyer', text: 'Новое сообщение в заказе P4X8N2T', time: at(15, 15, 30), read: true },
    ],
  },
];

/**
 * The chat and request references are made first because the documents point at each other: the
 * request holds the chat, the messages hold the chat, and the notices hold both.
 */
function orderDocuments(o: OrderSpec): SeedDocument[] {
  const chat = doc(`chat/${o.chatId}`);
  const request = doc(`request/${o.requestId}`);
  // Taken by position, not by time, so a message listed out of order would give the chat the wrong
  // last_message.
  const last = o.messages[o.messages.length - 1];
  const chatData: DocData = {
    user_a: userRef(o.buyer),
    user_b: userRef(o.seller),
    last_message: last.text,
    last_message_time: last.time,
    last_message_sent_by: userRef(last.from),
    // every message sent removes the other party; only the first one is seen by its sender
    last_message_seen_by: o.messages.length === 1 ? [userRef(o.buyer)] : [],
    users: [userRef(o.buyer), userRef(o.seller)],
  };
  // The contacts are the same for each order, which holds as long as the rows share one buyer.
  const requestData: DocData = {
    dateCreate: o.messages[0].time,
    chatId: chat,
    seller: userRef(o.seller),
    buyer: userRef(o.buyer),
    id: o.number,
    status: o.active,
    productsRef: productRef(o.product),
    productName: o.productName,
    productImage: o.productImage,
    size: o.size,
    ...BUYER_CONTACTS,
  };
  // Messages and notices are numbered from 1 in list order. Notices share one count across
  // recipients: in the dress order seller1 gets Note1 and Note3, and the buyer gets Note2.
  return [
    { path: chat.path, data: chatData },
    { path: request.path, data: requestData },
    ...o.messages.map((m, i) => ({
      path: `chat_messages/${o.chatId}Msg${i + 1}`,
      data: { user: userRef(m.from), chat, message: m.text, timestamp: m.time },
    })),
    ...o.notices.map((n, i) => ({
      path: `users/${UID[n.to]}/notification/${o.requestId}Note${i + 1}`,
      data: {
        time_created: n.time,
        text: n.text,
        read_status: n.read,
        reqRef: request,
        chatRef: chat,
      },
    })),
  ];
}

export const seedOrders: readonly SeedDocument[] = ORDERS.flatMap(orderDocuments);
