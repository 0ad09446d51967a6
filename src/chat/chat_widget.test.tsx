import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { RequestRecord } from '../backend/schema/request_record';
import { renderApp, seededApp, signIn, type SeededApp } from '../testing/seeded_app';
import { Query } from '../platform/documents/query';
import { collection, doc, Timestamp, type DocData } from '../platform/documents/values';
import { createBrowserLinks } from '../platform/links/embedded';
import { installServices, platform } from '../platform/registry';
import { marketplacePolicy } from '../platform/documents/access_policy';
import { createMemoryStore } from '../platform/documents/embedded';
import type { DocumentStore } from '../platform/documents/port';
import { seedDocuments } from '../platform/seed/seed_data';
import { UID, userRef, type UserKey } from '../platform/seed/users';
import { appSettings } from '../platform/settings';
import { OWN_BUBBLE } from './chat_messages';

const BUYER = userRef('buyer');
const SELLER = userRef('seller1');

let app: SeededApp;
let links: ReturnType<typeof createBrowserLinks>;
// the app's writes meet the access rules, as in the browser; the tests arrange and read unguarded
let store: ReturnType<typeof createMemoryStore>;
let admin: DocumentStore;
beforeEach(async () => {
  app = await seededApp();
  links = createBrowserLinks({ open: () => {} });
  store = createMemoryStore({ policy: marketplacePolicy });
  await store.seedIfEmpty(seedDocuments);
  admin = store.unrestricted();
  installServices({ ...platform(), documents: store, links });
});

/** A request and its chat as the order confirmation writes them, with what a test changes. */
async function order(over: { request?: DocData; chat?: DocData } = {}) {
  const chatRef = doc('chat/chatT');
  const requestRef = doc('request/reqT');
  await admin.set(chatRef, {
    user_a: BUYER,
    user_b: SELLER,
    last_message: 'Меня заинтересовал данный товар',
    last_message_seen_by: [BUYER],
    users: [BUYER, SELLER],
    ...over.chat,
  });
  await admin.set(requestRef, {
    buyer: BUYER,
    seller: SELLER,
    id: 'AB12CD',
    status: true,
    productsRef: doc(`users/${UID.seller1}/products/prodLinenDress0001`),
    productName: 'Платье льняное летнее',
    productImage: '/seed/products/dress.jpg',
    size: 'M',
    dateCreate: Timestamp.fromDate(new Date(2024, 2, 9, 14, 5)),
    chatId: chatRef,
    tel: '+79001112233',
    whatsapp: '79001112233',
    telegram: '@maria_sokolova',
    ...over.request,
  });
  await admin.set(doc('chat_messages/first'), {
    user: BUYER,
    chat: chatRef,
    message: 'Меня заинтересовал данный товар',
    timestamp: Timestamp.fromDate(new Date(2024, 2, 9, 14, 5)),
  });
  return { chatRef, requestRef };
}

async function openChat(as: UserKey | null, over?: Parameters<typeof order>[0], readable = true) {
  const refs = await order(over);
  if (as) {
    // the page reads through this store, so the caller is set on it before the sign-in reads
    store.setCaller(UID[as]);
    await signIn(app, as);
  }
  const request = RequestRecord.fromSnapshot(await admin.getDoc(refs.requestRef));
  const r = renderApp('/home', as !== null);
  act(() => r.nav.pushNamed('Chat', { params: { reqRef: request, chatRef: refs.chatRef } }));
  if (readable) {
    await screen.findByText('Меня заинтересовал данный товар', {
      selector: '[data-testid="chat-message"] *',
    });
  } else {
    await screen.findByRole('button', { name: 'Товар заказа' });
  }
  return { ...refs, r };
}

const page = () => within(document.querySelector('[data-page="Chat"]') as HTMLElement);
const composer = () =>
  page().getByRole('textbox', { name: 'введите сообщение' }) as HTMLInputElement;
const sendButton = () => page().getByRole('button', { name: 'Отправить' });
const bubbles = () =>
  page()
    .getAllByTestId('chat-message')
    .map(
      (b) => `${b.dataset.own === 'true' ? 'own' : 'other'}: ${b.firstElementChild?.textContent}`,
    );
const chatEvents = () =>
  app.names().filter((n) => n.startsWith('CHAT_') || n.startsWith('Transform_'));

async function all(path: string) {
  return (await admin.getDocs(Query.of(collection(path)))).docs;
}

async function type(text: string) {
  fireEvent.change(composer(), { target: { value: text } });
  await waitFor(() =>
    expect(page().getByTestId('SendRoundedIcon').getAttribute('data-active')).toBe(
      text === '' ? 'false' : 'true',
    ),
  );
}

describe('Chat', () => {
  it('shows the buyer the product, the live messages on their sides and no contact buttons', async () => {
    await openChat('buyer');
    expect(page().getByText('Платье льняное летнее')).toBeInTheDocument();
    expect(page().getByText('Размер:')).toBeInTheDocument();
    expect(page().getByText('дата запроса:')).toBeInTheDocument();
    expect(page().getAllByText('9.3.2024 14:5')).toHaveLength(2);
    for (const name of ['Позвонить', 'WhatsApp', 'Telegram']) {
      expect(page().queryByRole('button', { name })).toBeNull();
    }
    await act(async () => {
      await admin.set(doc('chat_messages/answer'), {
        user: SELLER,
        chat: doc('chat/chatT'),
        message: 'Здравствуйте!',
        timestamp: Timestamp.fromDate(new Date(2024, 2, 9, 14, 30)),
      });
    });
    await waitFor(() =>
      expect(bubbles()).toEqual(['other: Здравствуйте!', 'own: Меня заинтересовал данный товар']),
    );
    const own = page().getByText('Меня заинтересовал данный товар', { selector: 'div' });
    expect(getComputedStyle(own).backgroundColor).toBe(OWN_BUBBLE);
    expect(app.analytics.named('screen_view').map((e) => e.params.screen_name)).toContain('Chat');
  });

  it('gives the seller a button per contact of the buyer, each opening its link', async () => {
    await openChat('seller1');
    for (const [name, icon] of [
      ['Позвонить', 'PhoneRoundedIcon'],
      ['WhatsApp', 'WhatsAppIcon'],
      ['Telegram', 'TelegramIcon'],
    ]) {
      const button = page().getByRole('button', { name });
      expect(button.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
      fireEvent.click(button);
    }
    await waitFor(() => expect(links.opened).toHaveLength(3));
    expect(links.opened).toEqual([
      'tel:+79001112233',
      'https://wa.me/79001112233',
      'https://t.me/@maria_sokolova',
    ]);
    expect(chatEvents()).toEqual([
      'CHAT_PAGE_Container_tghdoyu9_ON_TAP',
      'CHAT_PAGE_Container_nytf6zv7_ON_TAP',
      'CHAT_PAGE_Container_yu5jz95c_ON_TAP',
    ]);
  });

  it.each([
    [{ tel: '', telegram: '' }, ['WhatsApp']],
    [{ whatsapp: '', telegram: '' }, ['Позвонить']],
    [{ tel: '', whatsapp: '', telegram: '' }, []],
  ])('shows the seller only the contacts the request holds: %j', async (contacts, shown) => {
    await openChat('seller1', { request: contacts });
    const buttons = ['Позвонить', 'WhatsApp', 'Telegram'].filter(
      (name) => page().queryByRole('button', { name }) !== null,
    );
    expect(buttons).toEqual(shown);
  });

  it.each<[UserKey, string, string]>([
    ['buyer', UID.seller1, UID.buyer],
    ['seller1', UID.buyer, UID.seller1],
  ])(
    'a send by %s writes the message, the chat, a notice and a push for the other party',
    async (as, other, self) => {
      const { chatRef, requestRef } = await openChat(as);
      await type('Можно забрать сегодня?');
      fireEvent.click(sendButton());
      await waitFor(() => expect(composer().value).toBe(''));
      await waitFor(() => expect(bubbles()[0]).toBe('own: Можно забрать сегодня?'));

      const messages = (await all('chat_messages')).filter(
        (m) => m.data?.message === 'Можно забрать сегодня?',
      );
      expect(messages).toHaveLength(1);
      expect(messages[0].data).toMatchObject({ user: doc(`users/${self}`), chat: chatRef });
      await waitFor(async () =>
        expect((await admin.getDoc(chatRef)).data).toMatchObject({
          last_message: 'Можно забрать сегодня?',
          last_message_sent_by: doc(`users/${self}`),
        }),
      );
      const chat = (await admin.getDoc(chatRef)).data!;
      expect(chat.last_message_seen_by).toEqual(as === 'buyer' ? [BUYER] : []);
      const notices = (await all(`users/${other}/notification`)).filter((n) => n.ref.id !== '');
      const mine = notices.filter(
        (n) => (n.data?.reqRef as { path?: string })?.path === requestRef.path,
      );
      expect(mine.map((n) => n.data)).toEqual([
        expect.objectContaining({
          text: 'Новое сообщение в заказе AB12CD',
          read_status: false,
          reqRef: requestRef,
          chatRef,
        }),
      ]);
      await waitFor(async () => expect(await all('qv_user_push_notifications')).toHaveLength(1));
      const [push] = await all('qv_user_push_notifications');
      expect(push.data).toMatchObject({
        notification_title: 'Новое сообщение',
        notification_text: 'Можно забрать сегодня?',
        user_refs: `users/${other}`,
        initial_page_name: 'Notification',
        parameter_data: '{}',
        sender: doc(`users/${self}`),
      });
      expect(chatEvents()).toEqual([
        'CHAT_PAGE_Transform_bnwly5c9_ON_TAP',
        'Transform_backend_call',
        'Transform_backend_call',
        'Transform_backend_call',
        'Transform_trigger_push_notification',
        'Transform_clear_text_fields_pin_codes',
      ]);
    },
  );

  it('an empty composer sends nothing; blanks are a text and are sent as they are', async () => {
    await openChat('buyer');
    fireEvent.click(sendButton());
    expect(chatEvents()).toEqual(['CHAT_PAGE_Transform_bnwly5c9_ON_TAP']);
    await type('   ');
    fireEvent.click(sendButton());
    await waitFor(() => expect(bubbles()[0]).toBe('own:    '));
    expect((await all('chat_messages')).map((m) => m.data?.message)).toContain('   ');
  });

  it('sends a text once however often it is tapped, and keeps what was typed meanwhile', async () => {
    await openChat('buyer');
    await type('Привет');
    const realSet = store.set.bind(store);
    let release: () => void = () => {};
    const gate = new Promise<void>((done) => (release = done));
    vi.spyOn(store, 'set').mockImplementationOnce(async (...args) => {
      await gate;
      return realSet(...args);
    });
    fireEvent.click(sendButton());
    fireEvent.click(sendButton());
    fireEvent.change(composer(), { target: { value: 'Привет, как дела' } });
    fireEvent.click(sendButton());
    release();
    await waitFor(() => expect(composer().value).toBe(', как дела'));
    const sent = (await all('chat_messages')).map((m) => m.data?.message);
    expect(sent.filter((t) => String(t).startsWith('Привет'))).toEqual(['Привет']);
    await waitFor(async () => expect(await all('qv_user_push_notifications')).toHaveLength(1));
    const [push] = await all('qv_user_push_notifications');
    expect(push.data?.notification_text).toBe('Привет');
    expect((await admin.getDoc(doc('chat/chatT'))).data?.last_message).toBe('Привет');
  });

  it('keeps the text and writes nothing more when the message cannot be written', async () => {
    await openChat('buyer');
    await type('Не дойдёт');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('offline'));
    fireEvent.click(sendButton());
    await waitFor(() => expect(chatEvents()).toContain('Transform_backend_call'));
    await new Promise((done) => setTimeout(done, 20));
    expect(composer().value).toBe('Не дойдёт');
    expect(await all('qv_user_push_notifications')).toHaveLength(0);
    expect((await admin.getDoc(doc('chat/chatT'))).data?.last_message).toBe(
      'Меня заинтересовал данный товар',
    );
  });

  it.each<[string, UserKey | null]>([
    ['a signed-in user who is not a party', 'seller2'],
    ['a signed-out viewer', null],
  ])('is closed to %s: no composer, no contacts, no messages', async (_, as) => {
    await openChat(as, {}, false);
    await waitFor(() => expect(page().queryByLabelText('Загрузка')).toBeNull());
    expect(page().queryByRole('textbox', { name: 'введите сообщение' })).toBeNull();
    expect(page().queryByRole('button', { name: 'WhatsApp' })).toBeNull();
    expect(page().queryAllByTestId('chat-message')).toEqual([]);
  });

  it('copes with a chat without its seller and a request without date, size, image or name', async () => {
    await openChat('buyer', {
      chat: { user_b: null },
      request: { dateCreate: null, size: '', productImage: '', productName: '' },
    });
    expect(page().queryByText('Размер:')).toBeNull();
    expect(page().getByText('0')).toBeInTheDocument();
    expect(page().getByText('дата запроса:').nextElementSibling?.textContent).toBe('');
    expect(
      (
        page()
          .getByRole('button', { name: 'Товар заказа' })
          .querySelector('img') as HTMLImageElement
      ).getAttribute('src'),
    ).toBe(appSettings().blankImageUrl);
    expect(page().queryByRole('textbox', { name: 'введите сообщение' })).toBeNull();
  });

  it('opens the product page with the delivered product, and goes back', async () => {
    const { r } = await openChat('buyer');
    fireEvent.click(page().getByRole('button', { name: 'Товар заказа' }));
    expect(r.router.navigator.top.routeName).toBe('Product');
    expect(r.router.navigator.top.extra?.prod).toMatchObject({
      reference: doc(`users/${UID.seller1}/products/prodLinenDress0001`),
    });
    // the product page has read its seller before it is closed
    await screen.findByText('Описание:');
    act(() => r.nav.pop());
    fireEvent.click(page().getByRole('button', { name: 'Назад' }));
    expect(r.router.navigator.top.routeName).toBe('Home');
    expect(chatEvents()).toEqual([
      'CHAT_PAGE_Container_rouq438p_ON_TAP',
      'CHAT_PAGE_Container_6tv07r7n_ON_TAP',
    ]);
  });

  it('opens from its address alone, loading the request', async () => {
    await order();
    store.setCaller(UID.buyer);
    await signIn(app, 'buyer');
    renderApp('/chat?reqRef=reqT&chatRef=chatT', true);
    await screen.findByText('Платье льняное летнее');
    expect(page().getByRole('textbox', { name: 'введите сообщение' })).toBeInTheDocument();
  });
});

describe('Chat, opened by address', () => {
  it.each([
    ['no request', '/chat', 'buyer' as const],
    ['an unknown request', '/chat?reqRef=nope&chatRef=nope', 'buyer' as const],
    ['a malformed id', '/chat?reqRef=%7C%7C&chatRef=%7C%7C', 'buyer' as const],
    ['a chat without its request', '/chat?chatRef=chatT', 'buyer' as const],
    ['a request the viewer may not read', '/chat?reqRef=reqT&chatRef=chatT', 'seller2' as const],
    ['a request read signed out', '/chat?reqRef=reqT&chatRef=chatT', null],
  ])('with %s says the chat is unavailable, under the back arrow', async (_, url, as) => {
    await order();
    if (as) {
      store.setCaller(UID[as]);
      await signIn(app, as);
    }
    const r = renderApp('/home', as !== null);
    act(() => r.nav.push(url));
    expect(await page().findByText('Чат недоступен')).toBeInTheDocument();
    expect(page().queryByLabelText('Загрузка')).toBeNull();
    fireEvent.click(page().getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(r.router.navigator.top.routeName).toBe('Home'));
  });

  it('under a readable request, a chat that cannot be read says so in its place', async () => {
    await order({ request: { chatId: doc('chat/missing') } });
    store.setCaller(UID.buyer);
    await signIn(app, 'buyer');
    const r = renderApp('/home', true);
    act(() => r.nav.push('/chat?reqRef=reqT&chatRef=chatT'));
    await page().findByRole('button', { name: 'Товар заказа' });
    expect(await page().findByText('Чат недоступен')).toBeInTheDocument();
    expect(page().queryByRole('textbox', { name: 'введите сообщение' })).toBeNull();
  });
});
