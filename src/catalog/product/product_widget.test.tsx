import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { initializeFirebaseRemoteConfig } from '../../backend/remote_config/remote_config_util';
import { installServices, platform } from '../../platform/registry';
import { createEmbeddedRemoteConfig } from '../../platform/remote_config/embedded';
import { renderApp, seededApp, signIn, type SeededApp } from '../../testing/seeded_app';
import { shownPage } from '../../testing/router';
import { MemoryStorage } from '../../testing/memory_storage';
import { Query } from '../../platform/documents/query';
import { collection, doc } from '../../platform/documents/values';
import { UID } from '../../platform/seed/users';
import {
  BUYER,
  DRESS,
  JACKET,
  SELLER1,
  SNEAKERS,
  TEDDY,
  field as fieldOf,
  openProduct,
  paths,
  productPage as page,
  requestsFor,
} from '../../testing/product_page';

let app: SeededApp;
beforeEach(async () => {
  app = await seededApp();
});

async function orderSwitch(on: boolean) {
  installServices({
    ...platform(),
    remoteConfig: createEmbeddedRemoteConfig({
      storage: new MemoryStorage(),
      override: { reqButton: on },
    }),
  });
  await initializeFirebaseRemoteConfig();
}

const field = (path: string, key: string) => fieldOf(app, path, key);

describe('Product page, signed out', () => {
  it('shows the listing with the price rule and the seller, no star and no order, and counts the view', async () => {
    await openProduct(DRESS);
    const p = within(page());
    expect(p.getByRole('heading', { name: 'Платье льняное летнее' })).toBeInTheDocument();
    expect(p.getByTestId('price')).toHaveTextContent('2700.0 ₽');
    expect(p.getByTestId('old-price')).toHaveTextContent('3200.0 ₽');
    expect(p.getAllByRole('radio').map((c) => c.textContent)).toEqual(['S', 'M', 'L']);
    expect(p.getByText(/^18\.12\.2026 \d+:40$/)).toBeInTheDocument();
    expect(p.getByText('Лавка Анны')).toBeInTheDocument();
    expect(p.getByTestId('seller-rating')).toHaveTextContent('4.8');
    expect(p.queryByRole('button', { name: 'В избранное' })).toBeNull();
    expect(p.queryByText('Заказать')).toBeNull();
    expect(p.queryByTestId('action-row')).toBeNull();
    expect(p.queryByText('Снято с публикации')).toBeNull();
    await waitFor(async () => expect(await field(DRESS, 'view')).toBe(15));
    await waitFor(() => expect(p.getAllByTestId('small-product-card').length).toBe(5));
    // the strip's photos fade over 500 ms, the big photos over 200 ms
    const stripPhoto = p.getAllByTestId('small-product-card')[0].querySelector('img')!;
    expect(getComputedStyle(stripPhoto).transition).toBe('opacity 500ms');
    const bigPhoto = p.getByTestId('product-photos').querySelector('img')!;
    expect(getComputedStyle(bigPhoto).transition).toBe('opacity 200ms');
    expect(app.analytics.named('screen_view').map((e) => e.params.screen_name)).toContain(
      'Product',
    );
    expect(app.names()).toEqual(
      expect.arrayContaining([
        'PRODUCT_PAGE_Product_ON_INIT_STATE',
        'Product_update_app_state',
        'Product_backend_call',
        'Product_update_page_state',
      ]),
    );
  });

  it('shows a withdrawn listing with its banner and one price without a discount', async () => {
    await openProduct(SNEAKERS);
    const p = within(page());
    expect(p.getByText('Снято с публикации')).toBeInTheDocument();
    expect(p.getByTestId('price')).toHaveTextContent('4200.0 ₽');
    expect(p.queryByTestId('old-price')).toBeNull();
  });
});

describe('Product page, signed in', () => {
  it('gives the owner no star, no action row and no rating, and counts no view', async () => {
    await signIn(app, 'seller1');
    await openProduct(JACKET, { signedIn: true });
    const p = within(page());
    expect(p.getByText('Лавка Анны')).toBeInTheDocument();
    expect(p.queryByRole('button', { name: 'В избранное' })).toBeNull();
    expect(p.queryByTestId('action-row')).toBeNull();
    expect(p.queryByText('Отзывы')).toBeNull();
    await waitFor(() => expect(app.names()).toContain('Product_update_page_state'));
    expect(app.names()).not.toContain('Product_backend_call');
    expect(await field(JACKET, 'view')).toBe(6);
  });

  it('gives another seller the messenger buttons but not "Заказать"', async () => {
    await signIn(app, 'seller2');
    await openProduct(JACKET, { signedIn: true });
    const p = within(page());
    // named buttons, each with its brand icon
    for (const name of ['Telegram', 'WhatsApp']) {
      const button = p.getByRole('button', { name });
      expect(button.querySelector(`[data-testid="${name}Icon"]`)).not.toBeNull();
    }
    expect(p.queryByText('Заказать')).toBeNull();
  });

  it.each([
    ['a listing on sale, the order switch on', JACKET, true, true],
    ['a withdrawn listing, the order switch on', SNEAKERS, true, true],
    ['a listing on sale, the order switch off', JACKET, false, false],
  ])('offers "Заказать" to a buyer for %s: %s', async (_, path, on, offered) => {
    await orderSwitch(on);
    await signIn(app, 'buyer');
    await openProduct(path, { signedIn: true });
    const p = within(page());
    expect(p.getByTestId('action-row')).toBeInTheDocument();
    expect(p.queryByText('Заказать') !== null).toBe(offered);
  });

  it('toggles the star both ways, each state stored on both sides', async () => {
    await signIn(app, 'buyer');
    await openProduct(JACKET, { signedIn: true });
    const p = within(page());
    fireEvent.click(p.getByRole('button', { name: 'В избранное' }));
    await p.findByRole('button', { name: 'Убрать из избранного' });
    expect(paths(await field(JACKET, 'favorite'))).toEqual([BUYER]);
    expect(paths(await field(BUYER, 'favorite'))).toContain(JACKET);

    fireEvent.click(p.getByRole('button', { name: 'Убрать из избранного' }));
    await p.findByRole('button', { name: 'В избранное' });
    expect(paths(await field(JACKET, 'favorite'))).toEqual([]);
    expect(paths(await field(BUYER, 'favorite'))).not.toContain(JACKET);
    expect(app.names().filter((n) => n === 'PRODUCT_ToggleIcon_w52863s1_ON_TOGGLE')).toHaveLength(
      2,
    );
  });

  it('keeps the star as it was when a write of the toggle fails, and says so in the log', async () => {
    await signIn(app, 'buyer');
    await openProduct(JACKET, { signedIn: true });
    const update = app.documents.update.bind(app.documents);
    // the user's side, the last of the three writes, is refused
    vi.spyOn(app.documents, 'update').mockImplementation((ref, data) =>
      ref.path === BUYER ? Promise.reject(new Error('denied')) : update(ref, data),
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.click(within(page()).getByRole('button', { name: 'В избранное' }));
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Error updating favourites: Error: denied'),
    );
    expect(within(page()).getByRole('button', { name: 'В избранное' })).toBeInTheDocument();
    log.mockRestore();
  });

  it('starts from the stored state: a marked product is unmarked by the first tap', async () => {
    await signIn(app, 'buyer');
    await openProduct(TEDDY, { signedIn: true });
    fireEvent.click(within(page()).getByRole('button', { name: 'Убрать из избранного' }));
    await within(page()).findByRole('button', { name: 'В избранное' });
    expect(paths(await field(TEDDY, 'favorite'))).toEqual([]);
  });

  it('opens the chat of an earlier order, in any state, without a second request', async () => {
    await signIn(app, 'buyer');
    const { router } = await openProduct(DRESS, { signedIn: true });
    fireEvent.click(within(page()).getByText('Заказать'));
    await waitFor(() => expect(router.navigator.top.routeName).toBe('Chat'));
    expect(router.navigator.top.queryParameters).toEqual({
      reqRef: 'reqDemoDressOrder01',
      chatRef: 'chatDemoDressOrder01',
    });
    expect(screen.queryByText('Хотите забронировать данный товар. Вы уверены?')).toBeNull();
    expect(await requestsFor(app, DRESS)).toHaveLength(1);
  });
});

describe('Product page, crafted links', () => {
  it.each([
    ['a user document', doc(BUYER)],
    ['another product', doc(TEDDY)],
  ])('writes nothing through a reference to %s', async (_, refProd) => {
    const before = (await app.documents.unrestricted().getDoc(doc(BUYER))).data;
    await signIn(app, 'buyer');
    await openProduct(JACKET, { signedIn: true, refProd });
    const p = within(page());
    await waitFor(() => expect(app.names()).toContain('Product_update_page_state'));
    expect(app.names()).not.toContain('Product_backend_call');
    expect(await field(JACKET, 'view')).toBe(6);
    expect(await field(TEDDY, 'view')).toBe(9);
    expect((await app.documents.unrestricted().getDoc(doc(BUYER))).data).toEqual(before);
    expect(p.queryByRole('button', { name: 'В избранное' })).toBeNull();
    expect(p.queryByText('Заказать')).toBeNull();
  });
});

describe('Product page, opened by address', () => {
  it.each([
    ['no product', '/product'],
    ['an unknown product', `/product?prod=${UID.seller1}|nope&refProd=${UID.seller1}|nope`],
    ['a malformed id', '/product?prod=%7C%7C'],
    ['a reference only', `/product?refProd=${UID.seller1}|prodLinenDress0001`],
  ])('with %s says "Товар не найден" under the bars', async (_, url) => {
    renderApp(url);
    await shownPage('Product');
    expect(await screen.findByText('Товар не найден')).toBeInTheDocument();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeInTheDocument();
    expect(screen.getByText('Главная')).toBeInTheDocument();
  });

  it('a product whose seller has no document shows the listing without the seller', async () => {
    await app.documents
      .unrestricted()
      .set(doc('users/ghost/products/p1'), { name: 'Без продавца', status: true });
    renderApp('/product?prod=ghost|p1');
    await shownPage('Product');
    // the page shows its spinner until the listing is read
    await screen.findByText('Описание:');
    const p = within(page());
    expect(p.getByRole('heading', { name: 'Без продавца' })).toBeInTheDocument();
    expect(p.getByText('Описание:')).toBeInTheDocument();
    expect(p.queryByTestId('seller-block')).toBeNull();
    expect(p.getByRole('button', { name: 'Назад' })).toBeInTheDocument();
  });
});

describe('Product page of a shop that is no longer one', () => {
  const QUESTION = 'Хотите забронировать данный товар. Вы уверены?';

  // the operator took the role away: the seller's document is its owner's alone again
  beforeEach(async () => {
    await app.documents.unrestricted().update(doc(SELLER1), { profileType: 0 });
  });

  it.each([
    ['a signed-out visitor', undefined],
    ['a buyer', 'buyer' as const],
  ])('shows %s the listing without the seller block', async (_, who) => {
    if (who) await signIn(app, who);
    await openProduct(JACKET, { signedIn: who !== undefined });
    const p = within(page());
    expect(p.getByRole('heading', { name: 'Куртка мужская демисезонная' })).toBeInTheDocument();
    expect(p.getByTestId('price')).toBeInTheDocument();
    expect(p.getAllByRole('radio').length).toBeGreaterThan(0);
    expect(p.getByTestId('product-photos').querySelector('img')).not.toBeNull();
    expect(p.queryByTestId('seller-block')).toBeNull();
    expect(p.queryByText('Продавец:')).toBeNull();
    // the seller's messengers live in the unreadable document
    expect(p.queryByRole('group', { name: 'Telegram' })).toBeNull();
    expect(p.queryByText('Заказать') !== null).toBe(who !== undefined);
  });

  it('takes a buyer’s order and opens its chat, where the buyer writes to the seller', async () => {
    await signIn(app, 'buyer');
    const { router } = await openProduct(JACKET, { signedIn: true });
    fireEvent.click(within(page()).getByText('Заказать'));
    await screen.findByText(QUESTION);
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Подтверждение заказа' })).getByText('Да'),
    );
    await waitFor(() => expect(router.navigator.top.routeName).toBe('Chat'));
    await shownPage('Chat');
    const chat = within(document.querySelector<HTMLElement>('[data-page="Chat"]')!);
    expect(await chat.findByText('Меня заинтересовал данный товар')).toBeInTheDocument();
    expect(await chat.findByRole('button', { name: 'Товар заказа' })).toHaveTextContent(
      'Куртка мужская демисезонная',
    );
    const [request] = await requestsFor(app, JACKET);

    const box = chat.getByRole('textbox', { name: 'введите сообщение' });
    await waitFor(() => expect(chat.queryByLabelText('Загрузка')).toBeNull());
    fireEvent.change(box, { target: { value: 'Есть 52?' } });
    fireEvent.click(chat.getByRole('button', { name: 'Отправить' }));
    expect(await chat.findByText('Есть 52?')).toBeInTheDocument();
    await waitFor(async () => {
      const notices = await app.documents
        .unrestricted()
        .getDocs(Query.of(collection(`${SELLER1}/notification`)));
      expect(notices.docs.map((n) => n.data?.text)).toContain(
        `Новое сообщение в заказе ${String(request.data?.id)}`,
      );
    });
  });
});
