import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { extraMap } from '../../nav/nav';
import { Timestamp, doc, type DocData } from '../../platform/documents/values';
import { productPath } from '../../platform/seed/products';
import { UID } from '../../platform/seed/users';
import { shownPage } from '../../testing/router';
import { renderApp, seededApp, signIn, type SeededApp } from '../../testing/seeded_app';

const ACTIVE_NEWEST_FIRST = [
  'Платье льняное летнее',
  'Куртка мужская демисезонная',
  'Комбинезон детский зимний',
  'Набор керамических тарелок',
  'Фикус Бенджамина',
  'Плюшевый мишка',
];

const cardNames = () =>
  screen.queryAllByTestId('listing-card').map((c) => c.getAttribute('aria-label'));
const card = (name: string) =>
  screen.getAllByTestId('listing-card').find((c) => c.getAttribute('aria-label') === name)!;
const status = async (app: SeededApp, id: string) =>
  (await app.documents.getDoc(doc(productPath(id)))).data?.status;

async function openAsSeller(app: SeededApp) {
  await signIn(app, 'seller1');
  const rendered = renderApp('/myList', true);
  await waitFor(() => expect(cardNames()).toEqual(ACTIVE_NEWEST_FIRST));
  return rendered;
}

let app: SeededApp;
beforeEach(async () => {
  app = await seededApp();
});

describe('My listings', () => {
  it('shows the published listings newest first and the withdrawn ones on the other tab', async () => {
    await openAsSeller(app);
    expect(screen.getByRole('heading', { name: 'Мои объявления' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Активные' })).toHaveAttribute('aria-selected', 'true');
    expect(within(card('Фикус Бенджамина')).getByRole('button', { name: 'снять с публикации' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Архивные' }));
    await waitFor(() => expect(cardNames()).toEqual(['Кроссовки беговые']));
    expect(within(card('Кроссовки беговые')).getByRole('button', { name: 'опубликовать' }));
    expect(screen.getByRole('button', { name: 'Новое объявление' })).toBeInTheDocument();
    expect(app.names()).toEqual([
      'screen_view',
      'MY_LIST_PAGE_myList_ON_INIT_STATE',
      'myList_update_page_state',
      'MY_LIST_PAGE_Container_mesfq0te_ON_TAP',
      'Container_update_page_state',
    ]);
    expect(app.analytics.named('screen_view')[0].params).toMatchObject({ screen_name: 'myList' });
  });

  it('writes prices, counts and the date as the cards show them', async () => {
    await app.documents.unrestricted().set(doc(`users/${UID.seller1}/products/march`), {
      name: 'Старый стул',
      price: 300,
      discount: 250,
      view: 12,
      status: true,
      timestamp: Timestamp.fromDate(new Date(2024, 2, 5, 9, 7)),
    });
    await signIn(app, 'seller1');
    renderApp('/myList', true);
    await waitFor(() => expect(cardNames()).toContain('Старый стул'));
    const chair = within(card('Старый стул'));
    expect(chair.getByTestId('listing-price')).toHaveTextContent('250.0 ₽');
    expect(chair.getByTestId('listing-old-price')).toHaveTextContent('300.0 ₽');
    expect(chair.getByTestId('listing-views')).toHaveTextContent('12');
    expect(chair.getByTestId('listing-favorites')).toHaveTextContent('0');
    expect(chair.getByTestId('listing-date')).toHaveTextContent('5.3.2024 9:7');

    const jacket = within(card('Куртка мужская демисезонная'));
    expect(jacket.getByTestId('listing-price')).toHaveTextContent('5900.0 ₽');
    expect(jacket.queryByTestId('listing-old-price')).toBeNull();
    expect(
      within(card('Платье льняное летнее')).getByTestId('listing-favorites'),
    ).toHaveTextContent('1');
    // no photos: the placeholder of the active tab
    expect(card('Фикус Бенджамина').querySelector('img')).toHaveAttribute(
      'src',
      '/seed/placeholder.svg',
    );
  });

  it('withdraws a listing after "Да": only "status" changes and the card moves to the other tab', async () => {
    await openAsSeller(app);
    const before = (await app.documents.getDoc(doc(productPath('prodPlateSet000004')))).data!;
    fireEvent.click(
      within(card('Набор керамических тарелок')).getByRole('button', {
        name: 'снять с публикации',
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Да' }));
    await waitFor(() => expect(cardNames()).not.toContain('Набор керамических тарелок'));
    await waitFor(() => expect(screen.queryByText('Снять объявление с публикации?')).toBeNull());
    const after = (await app.documents.getDoc(doc(productPath('prodPlateSet000004')))).data!;
    expect(after).toEqual({ ...before, status: false });

    fireEvent.click(screen.getByRole('tab', { name: 'Архивные' }));
    await waitFor(() =>
      expect(cardNames()).toEqual(['Набор керамических тарелок', 'Кроссовки беговые']),
    );
    // publishing again keeps the old place, since the timestamp is kept
    fireEvent.click(
      within(card('Кроссовки беговые')).getByRole('button', { name: 'опубликовать' }),
    );
    expect(await screen.findByText('Опубликовать объявление?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Да' }));
    await waitFor(() => expect(cardNames()).toEqual(['Набор керамических тарелок']));
    expect(await status(app, 'prodSneakersOff007')).toBe(true);
    expect(app.names()).toEqual(
      expect.arrayContaining([
        'MY_LIST_СНЯТЬ_С_ПУБЛИКАЦИИ_BTN_ON_TAP',
        'Button_alert_dialog',
        'DE_ACTIVE_PROD_COMP_ДА_BTN_ON_TAP',
        'Button_backend_call',
        'Button_close_dialog,_drawer,_etc',
        'MY_LIST_PAGE_ОПУБЛИКОВАТЬ_BTN_ON_TAP',
        'ACTIVE_PROD_COMP_ДА_BTN_ON_TAP',
      ]),
    );
  });

  it.each([
    ['"Отмена"', () => fireEvent.click(screen.getByRole('button', { name: 'Отмена' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('closes the dialog on %s without writing', async (_, dismiss) => {
    await openAsSeller(app);
    const write = vi.spyOn(app.documents, 'update');
    const button = within(card('Плюшевый мишка')).getByRole('button', {
      name: 'снять с публикации',
    });
    fireEvent.click(button);
    await screen.findByText('Снять объявление с публикации?');
    dismiss();
    await waitFor(() => expect(screen.queryByText('Снять объявление с публикации?')).toBeNull());
    expect(write).not.toHaveBeenCalled();
    expect(cardNames()).toEqual(ACTIVE_NEWEST_FIRST);
    expect(await status(app, 'prodTeddyBear00006')).toBe(true);
  });

  it('keeps the dialog open when the store refuses, so the seller can try again', async () => {
    await openAsSeller(app);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(app.documents, 'update').mockRejectedValueOnce(new Error('permission-denied'));
    fireEvent.click(
      within(card('Плюшевый мишка')).getByRole('button', { name: 'снять с публикации' }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Да' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('permission')));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Да' })).not.toHaveAttribute('aria-busy'),
    );
    expect(screen.getByText('Снять объявление с публикации?')).toBeInTheDocument();
    expect(await status(app, 'prodTeddyBear00006')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Да' }));
    await waitFor(() => expect(cardNames()).not.toContain('Плюшевый мишка'));
    expect(await status(app, 'prodTeddyBear00006')).toBe(false);
  });

  it('opens the editor and the product page with the record in the extra; the arrow opens Profile', async () => {
    const { router } = await openAsSeller(app);
    fireEvent.click(
      within(card('Куртка мужская демисезонная')).getByRole('button', { name: 'редактировать' }),
    );
    await shownPage('editProduct');
    const top = () => router.navigator.entries[router.navigator.entries.length - 1];
    expect(top().queryParameters).toEqual({
      prodRef: `${UID.seller1}|prodMenJacket00002`,
      prod: `${UID.seller1}|prodMenJacket00002`,
    });
    expect((extraMap(top()).prod as { name: string }).name).toBe('Куртка мужская демисезонная');
    router.navigator.pop();
    await shownPage('myList');
    fireEvent.click(screen.getByRole('button', { name: 'Открыть: Плюшевый мишка' }));
    await shownPage('Product');
    expect(top().queryParameters.refProd).toBe(`${UID.seller1}|prodTeddyBear00006`);
    router.navigator.pop();
    await shownPage('myList');
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    await shownPage('Profile');
    expect(router.navigator.entries.map((e) => e.routeName)).toEqual(['myList', 'Profile']);
  });

  it('keeps the shown tab under a pushed page and opens anew on "Активные"', async () => {
    const { router } = await openAsSeller(app);
    fireEvent.click(screen.getByRole('tab', { name: 'Архивные' }));
    await waitFor(() => expect(cardNames()).toEqual(['Кроссовки беговые']));
    fireEvent.click(screen.getByRole('button', { name: 'редактировать' }));
    await shownPage('editProduct');
    router.navigator.pop();
    await shownPage('myList');
    expect(screen.getByRole('tab', { name: 'Архивные' })).toHaveAttribute('aria-selected', 'true');
    act(() => router.navigator.pushNamed('myList'));
    const pages = () => document.querySelectorAll('[data-page="myList"]');
    await waitFor(() => expect(pages()).toHaveLength(2));
    const fresh = within(pages()[1] as HTMLElement);
    await waitFor(() => expect(fresh.getAllByTestId('listing-card')).toHaveLength(6));
    expect(fresh.getByRole('tab', { name: 'Активные' })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows no listings to a visitor who is not signed in, and runs no query for them', async () => {
    const queries = vi.spyOn(app.documents, 'onQuery');
    renderApp('/myList');
    await shownPage('myList');
    await screen.findByRole('tab', { name: 'Активные' });
    await screen.findByRole('button', { name: 'Войти' });
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    expect(cardNames()).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: 'Архивные' }));
    await screen.findByRole('button', { name: 'Войти' });
    const products = queries.mock.calls.filter(([q]) => JSON.stringify(q).includes('products'));
    expect(products).toEqual([]);
  });
});

describe('My listings: unfinished listings among the withdrawn ones', () => {
  const A = 'https://img.test/a.jpg';
  const B = 'https://img.test/b.jpg';

  it.each<{ kept: string; stored: DocData; line: string; cover: string | undefined }>([
    {
      kept: 'photos and no cover',
      stored: { images: [A, B] },
      line: 'Не опубликовано: нет обложки',
      cover: A,
    },
    {
      kept: 'a cover no longer among its photos',
      stored: { images: [B], image: A },
      line: 'Не опубликовано: нет обложки',
      cover: B,
    },
    {
      kept: 'no photos',
      stored: { images: [] },
      line: 'Не опубликовано: нет фотографий',
      cover: undefined,
    },
  ])(
    'with $kept, says so on its card, unlike a withdrawn one; published, its first photo is its cover',
    async ({ stored, line, cover }) => {
      const path = `users/${UID.seller1}/products/unfinished`;
      await app.documents.unrestricted().set(doc(path), {
        name: 'Палатка',
        price: 5400,
        status: false,
        view: 0,
        timestamp: Timestamp.now(),
        ...stored,
      });
      await openAsSeller(app);
      // the page opens on "Активные" once its first frame is drawn
      await waitFor(() => expect(app.names()).toContain('myList_update_page_state'));
      fireEvent.click(screen.getByRole('tab', { name: 'Архивные' }));
      await waitFor(() => expect(cardNames()).toEqual(['Палатка', 'Кроссовки беговые']));
      expect(within(card('Палатка')).getByTestId('listing-unfinished')).toHaveTextContent(line);
      expect(within(card('Кроссовки беговые')).queryByTestId('listing-unfinished')).toBeNull();

      fireEvent.click(within(card('Палатка')).getByRole('button', { name: 'опубликовать' }));
      fireEvent.click(await screen.findByRole('button', { name: 'Да' }));
      await waitFor(() => expect(cardNames()).toEqual(['Кроссовки беговые']));
      const after = (await app.documents.getDoc(doc(path))).data!;
      expect(after).toMatchObject({ status: true, images: stored.images });
      expect(after.image).toBe(cover);
    },
  );
});
