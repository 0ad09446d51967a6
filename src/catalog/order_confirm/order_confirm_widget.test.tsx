import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { seededApp, signIn, type SeededApp } from '../../testing/seeded_app';
import { Query } from '../../platform/documents/query';
import { collection, doc, Timestamp, type DocData } from '../../platform/documents/values';
import { LISTING_WITHDRAWN, ORDER_FAILED } from './order_texts';
import {
  BUYER,
  JACKET,
  SELLER1,
  SNEAKERS,
  failWrites,
  openProduct,
  productPage,
  requestsFor,
} from '../../testing/product_page';

const QUESTION = 'Хотите забронировать данный товар. Вы уверены?';

let app: SeededApp;
beforeEach(async () => {
  app = await seededApp({ rules: true });
  await signIn(app, 'buyer');
});

async function all(path: string): Promise<{ path: string; data: DocData }[]> {
  const snap = await app.documents.unrestricted().getDocs(Query.of(collection(path)));
  return snap.docs.map((d) => ({ path: d.ref.path, data: d.data as DocData }));
}

async function counts() {
  return {
    chat: (await all('chat')).length,
    request: (await all('request')).length,
    messages: (await all('chat_messages')).length,
    notifications: (await all(`${SELLER1}/notification`)).length,
    pushes: (await all('qv_user_push_notifications')).length,
  };
}

const refPath = (v: unknown) => (v as { path: string }).path;

async function orderDialog() {
  fireEvent.click(within(productPage()).getByText('Заказать'));
  return screen.findByText(QUESTION);
}

function press(label: string) {
  const dialog = screen.getByRole('dialog', { name: 'Подтверждение заказа' });
  fireEvent.click(within(dialog).getByText(label));
}

describe('Order confirmation', () => {
  it('"Отмена" closes the dialog and writes nothing', async () => {
    await openProduct(JACKET, { signedIn: true });
    const before = await counts();
    fireEvent.click(within(productPage()).getByRole('radio', { name: '50' }));
    await orderDialog();
    press('Отмена');
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
    expect(await counts()).toEqual(before);
    expect(app.names()).toEqual(
      expect.arrayContaining([
        'PRODUCT_PAGE_Container_3hnedlwi_ON_TAP',
        'PRODUCT_PAGE_ЗАКАЗАТЬ_BTN_ON_TAP',
        'Button_firestore_query',
        'Button_alert_dialog',
        'ORDER_CONFIRM_orderConfirm_ON_INIT_STATE',
        'ORDER_CONFIRM_COMP_ОТМЕНА_BTN_ON_TAP',
      ]),
    );
  });

  it('"Да" writes the chat, the request, the notification, the push request and the first message, then opens the chat', async () => {
    const { router } = await openProduct(JACKET, { signedIn: true });
    const before = await counts();
    fireEvent.click(within(productPage()).getByRole('radio', { name: '50' }));
    await orderDialog();
    press('Да');
    await waitFor(() => expect(router.navigator.top.routeName).toBe('Chat'));
    await waitFor(async () =>
      expect(await counts()).toEqual({
        chat: before.chat + 1,
        request: before.request + 1,
        messages: before.messages + 1,
        notifications: before.notifications + 1,
        pushes: before.pushes + 1,
      }),
    );
    expect(screen.queryByText(QUESTION)).toBeNull();

    const [request] = await requestsFor(app, JACKET);
    const r = request.data as DocData;
    const number = r.id as string;
    expect(number).toMatch(/^[A-Z0-9]{6,8}$/);
    expect(r).toMatchObject({
      status: true,
      productName: 'Куртка мужская демисезонная',
      productImage: '/seed/products/jacket.jpg',
      size: '50',
      tel: '+79001112233',
      whatsapp: '79001112233',
      telegram: '@maria_sokolova',
    });
    expect(refPath(r.buyer)).toBe(BUYER);
    expect(refPath(r.seller)).toBe(SELLER1);
    expect(refPath(r.productsRef)).toBe(JACKET);
    expect(r).not.toHaveProperty('productRef');

    const chatPath = refPath(r.chatId);
    const chat = (await app.documents.getDoc(doc(chatPath))).data!;
    expect(refPath(chat.user_a)).toBe(BUYER);
    expect(refPath(chat.user_b)).toBe(SELLER1);
    expect((chat.users as unknown[]).map(refPath)).toEqual([BUYER, SELLER1]);
    expect((chat.last_message_seen_by as unknown[]).map(refPath)).toEqual([BUYER]);
    expect(chat.last_message).toBe('Меня заинтересовал данный товар');

    const notes = (await all(`${SELLER1}/notification`)).filter(
      (n) => refPath(n.data.reqRef) === request.ref.path,
    );
    expect(notes).toHaveLength(1);
    expect(notes[0].data).toMatchObject({
      text: `Новый заказ ${number}, товар - Куртка мужская демисезонная. От пользователя Мария`,
      read_status: false,
    });
    expect(refPath(notes[0].data.chatRef)).toBe(chatPath);

    const message = (await all('chat_messages')).find((m) => refPath(m.data.chat) === chatPath);
    expect(message?.data.message).toBe('Меня заинтересовал данный товар');
    expect(refPath(message?.data.user)).toBe(BUYER);

    const push = (await all('qv_user_push_notifications')).at(-1)!.data;
    expect(push).toMatchObject({
      notification_title: `Новый заказ ${number}`,
      notification_text:
        'Товар/услуга - Куртка мужская демисезонная. От пользователя Мария. Перейдите в раздел заказы',
      initial_page_name: 'order',
      user_refs: SELLER1,
    });

    // one batch, one time: the store's, never the device's
    const times = [
      r.dateCreate,
      chat.last_message_time,
      notes[0].data.time_created,
      push.timestamp,
    ];
    expect(
      times.every((t) => t instanceof Timestamp && t.isEqual(message!.data.timestamp as Timestamp)),
    ).toBe(true);

    expect(router.navigator.top.queryParameters).toEqual({
      reqRef: request.ref.id,
      chatRef: chatPath.split('/')[1],
    });
    expect((router.navigator.top.extra?.reqRef as { id: string }).id).toBe(number);

    // back on the product page: the same order opens its chat, no second request
    act(() => router.navigator.pop());
    await waitFor(() => expect(router.navigator.top.routeName).toBe('Product'));
    fireEvent.click(await within(productPage()).findByText('Заказать'));
    await waitFor(() => expect(router.navigator.top.routeName).toBe('Chat'));
    expect(router.navigator.top.queryParameters.chatRef).toBe(chatPath.split('/')[1]);
    expect(await requestsFor(app, JACKET)).toHaveLength(1);
  });

  it.each([
    ['the chat', 'chat/'],
    ['the request', 'request/'],
    ['the notification', `${SELLER1}/notification/`],
    ['the push request', 'qv_user_push_notifications/'],
    ['the first message', 'chat_messages/'],
  ])(
    'a failed write of %s leaves no part of the order, and a second "Да" writes it whole',
    async (_, prefix) => {
      const { router } = await openProduct(JACKET, { signedIn: true });
      const before = await counts();
      await orderDialog();
      failWrites(prefix);
      press('Да');
      await waitFor(() => expect(app.names()).toContain('ORDER_CONFIRM_COMP_ДА_BTN_ON_TAP'));
      await waitFor(() =>
        expect(screen.getByRole('dialog', { name: 'Подтверждение заказа' })).not.toHaveAttribute(
          'aria-busy',
        ),
      );
      await waitFor(() => expect(screen.getByText('Да').closest('button')).not.toBeDisabled());
      expect(router.navigator.top.routeName).toBe('Product');
      expect(screen.getByText(QUESTION)).toBeInTheDocument();
      expect(screen.getByRole('alert')).toHaveTextContent(ORDER_FAILED);
      // one batch: no orphan chat, no order the seller is never told about
      expect(await counts()).toEqual(before);

      press('Да');
      await waitFor(() => expect(router.navigator.top.routeName).toBe('Chat'));
      await waitFor(async () =>
        expect(await counts()).toEqual({
          chat: before.chat + 1,
          request: before.request + 1,
          messages: before.messages + 1,
          notifications: before.notifications + 1,
          pushes: before.pushes + 1,
        }),
      );
      const [request] = await requestsFor(app, JACKET);
      const number = (request.data as DocData).id as string;
      const note = (await all(`${SELLER1}/notification`)).find(
        (n) => refPath(n.data.reqRef) === request.ref.path,
      );
      expect(note?.data.text).toContain(`Новый заказ ${number},`);
    },
  );

  it.each([
    ['before the page opened', SNEAKERS, false],
    ['while the dialog is open', JACKET, true],
  ])(
    'a listing withdrawn %s takes no order: the dialog says so and nothing is written',
    async (_, path, withdrawMeanwhile) => {
      const { router } = await openProduct(path, { signedIn: true });
      const before = await counts();
      await orderDialog();
      if (withdrawMeanwhile)
        await app.documents.unrestricted().update(doc(path), { status: false });
      press('Да');
      expect(await screen.findByRole('alert')).toHaveTextContent(LISTING_WITHDRAWN);
      expect(screen.getByRole('alert')).not.toHaveTextContent(ORDER_FAILED);
      await waitFor(() => expect(screen.getByText('Да').closest('button')).not.toBeDisabled());
      expect(router.navigator.top.routeName).toBe('Product');
      expect(await counts()).toEqual(before);
      expect(await requestsFor(app, path)).toHaveLength(0);
    },
  );
});
