/** The texts of a new order as the seller receives them; absent names count as empty. */
export const FIRST_MESSAGE = 'Меня заинтересовал данный товар';

/** Under the question when the order could not be written; nothing of it was stored. */
export const ORDER_FAILED = 'Не удалось оформить заказ. Попробуйте ещё раз';

/** Under the question when the listing was withdrawn: it takes no order, so no retry helps. */
export const LISTING_WITHDRAWN = 'Товар снят с продажи';

export function orderNotificationText(orderNumber: string, product: string, buyer: string) {
  return `Новый заказ ${orderNumber}, товар - ${product}. От пользователя ${buyer}`;
}

export function orderPushTitle(orderNumber: string): string {
  return `Новый заказ ${orderNumber}`;
}

export function orderPushText(product: string, buyer: string): string {
  return `Товар/услуга - ${product}. От пользователя ${buyer}. Перейдите в раздел заказы`;
}
