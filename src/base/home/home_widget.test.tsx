import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QVAppState } from '../../app_state';
import { setSignedInUserRecord } from '../../auth/firebase_auth/auth_util';
import { UsersRecord } from '../../backend/schema/users_record';
import { doc } from '../../platform/documents/values';
import { UID } from '../../platform/seed/users';
import { renderApp, seededApp, signIn, type SeededApp } from '../../testing/seeded_app';

const ZARECHNY_NEWEST_FIRST = [
  'Платье льняное летнее',
  'Куртка мужская демисезонная',
  'Комбинезон детский зимний',
  'Набор керамических тарелок',
  'Фикус Бенджамина',
  'Плюшевый мишка',
];

function cardNames(): string[] {
  return screen.queryAllByTestId('product-card').map((c) => c.getAttribute('aria-label') ?? '');
}

function slotNames(): string[] {
  const bar = screen.getByRole('navigation', { name: 'Разделы' });
  return within(bar)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? '');
}

async function gridShown() {
  await waitFor(() => expect(screen.getAllByTestId('product-card').length).toBeGreaterThan(0));
}

let app: SeededApp;
beforeEach(async () => {
  app = await seededApp();
});

describe('Home signed out', () => {
  it('shows the city, the categories in order and the city’s published products newest first', async () => {
    renderApp('/home');
    await gridShown();
    expect(screen.getByRole('button', { name: 'Город: Заречный' })).toBeInTheDocument();
    const strip = screen.getByTestId('category-strip');
    await waitFor(() => expect(within(strip).getAllByRole('link').length).toBeGreaterThan(1));
    expect(
      within(strip)
        .getAllByRole('link')
        .map((t) => t.getAttribute('aria-label')),
    ).toEqual([
      'Все категории',
      'Одежда',
      'Обувь',
      'Электроника',
      'Дом и сад',
      'Детские товары',
      'Спорт и отдых',
    ]);
    expect(cardNames()).toEqual(ZARECHNY_NEWEST_FIRST);
    expect(screen.queryByRole('button', { name: 'В избранное' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Новое объявление' })).toBeNull();
    expect(slotNames()).toEqual(['Главная', 'Профиль']);
  });

  it('logs the page view once, asks for the notification permission once per installation', async () => {
    const ask = vi.spyOn(app.messaging, 'requestPermission');
    renderApp('/home');
    await waitFor(() => expect(QVAppState.instance.notification).toBe(true));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(app.analytics.named('screen_view').map((e) => e.params)).toEqual([
      { screen_name: 'Home', user: 'unset' },
    ]);
    expect(app.names()).toEqual(
      expect.arrayContaining([
        'HOME_PAGE_Home_ON_INIT_STATE',
        'Home_update_app_state',
        'Home_request_permissions',
      ]),
    );
    await waitFor(async () => expect(await app.preferences.getBool('qv_notification')).toBe(true));
  });

  it('does not ask again once the flag is stored', async () => {
    app = await seededApp({ prefs: (p) => p.setBool('qv_notification', true) });
    const ask = vi.spyOn(app.messaging, 'requestPermission');
    renderApp('/home');
    await gridShown();
    await waitFor(() => expect(app.names()).toContain('HOME_PAGE_Home_ON_INIT_STATE'));
    expect(ask).not.toHaveBeenCalled();
    expect(app.names()).not.toContain('Home_request_permissions');
  });

  it('shows "Список пуст" for a city without products', async () => {
    app = await seededApp({ prefs: (p) => p.setString('qv_city', 'Казань') });
    renderApp('/home');
    expect(await screen.findByText('Список пуст')).toBeInTheDocument();
  });

  it('opens the category list with the parameters of the tile', async () => {
    const { router } = renderApp('/home');
    fireEvent.click(await screen.findByRole('link', { name: 'Все категории' }));
    expect(router.navigator.top.location).toBe(
      '/productList?catName=%D0%92%D1%81%D0%B5+%D0%BA%D0%B0%D1%82%D0%B5%D0%B3%D0%BE%D1%80%D0%B8%D0%B8',
    );
    act(() => router.navigator.pop());
    fireEvent.click(await screen.findByRole('link', { name: 'Обувь' }));
    expect(router.navigator.top.routeName).toBe('ProductList');
    expect(router.navigator.top.queryParameters).toEqual({
      sub: 'catShoes',
      catName: 'Обувь',
      ch: 'true',
    });
  });

  it('opens the product page with the record in the extra', async () => {
    const { router } = renderApp('/home');
    await gridShown();
    fireEvent.click(screen.getAllByTestId('product-card')[0]);
    const top = router.navigator.top;
    expect(top.routeName).toBe('Product');
    expect(top.queryParameters.refProd).toBe(`${UID.seller1}|prodLinenDress0001`);
    expect((top.extra?.prod as { reference: { path: string } }).reference.path).toBe(
      `users/${UID.seller1}/products/prodLinenDress0001`,
    );
    expect(app.names()).toEqual(
      expect.arrayContaining(['HOME_PAGE_Stack_urqdazr9_ON_TAP', 'Stack_navigate_to']),
    );
  });
});

describe('Home signed in', () => {
  it('gives a buyer five slots and stars; a star writes both sides', async () => {
    await signIn(app, 'buyer');
    renderApp('/home', true);
    await gridShown();
    expect(slotNames()).toEqual(['Главная', 'Избранное', 'Заказы', 'Уведомления', 'Профиль']);
    const card = screen
      .getAllByTestId('product-card')
      .find((c) => c.getAttribute('aria-label') === 'Фикус Бенджамина')!;
    fireEvent.click(within(card).getByRole('button', { name: 'В избранное' }));
    await waitFor(() =>
      expect(
        within(card).getByRole('button', { name: 'Убрать из избранного' }),
      ).toBeInTheDocument(),
    );
    const product = await app.documents.getDoc(
      doc(`users/${UID.seller1}/products/prodFicusNoPhoto05`),
    );
    const user = await app.documents.getDoc(doc(`users/${UID.buyer}`));
    const paths = (v: unknown) => (v as { path: string }[]).map((r) => r.path);
    expect(paths(product.data?.favorite)).toContain(`users/${UID.buyer}`);
    expect(paths(user.data?.favorite)).toContain(product.ref.path);
    expect(app.names().filter((n) => n === 'ToggleIcon_backend_call')).toHaveLength(2);
    expect(app.names()).toContain('HOME_PAGE_ToggleIcon_fwgyy7oh_ON_TOGGLE');
  });

  it('gives a seller the add button and no star on the own products', async () => {
    await signIn(app, 'seller1');
    const { router } = renderApp('/home', true);
    await gridShown();
    expect(screen.queryByRole('button', { name: 'В избранное' })).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Новое объявление' }));
    expect(router.navigator.top.routeName).toBe('AddNewProduct');
  });

  it('prompts a user without a city; "Заполнить" opens the profile editor over the prompt', async () => {
    await signIn(app, 'newcomer');
    const { router } = renderApp('/home', true);
    // a role query over the whole grid is slow on a loaded machine: query once the prompt is up
    await waitFor(() => expect(app.names()).toContain('Home_alert_dialog'));
    const fill = await screen.findByRole('button', { name: 'Заполнить' });
    expect(
      screen.getByText(
        'Спасибо за регистрацию!\nЗаполните пожалуйста данные профиля: имя, город, контакты',
        { normalizer: (t) => t },
      ),
    ).toBeInTheDocument();
    fireEvent.click(fill);
    await waitFor(() => expect(router.navigator.top.routeName).toBe('EditProfile'));
    expect(app.names()).toEqual(
      expect.arrayContaining([
        'Home_alert_dialog',
        'NEW_PROFILE_COMP_ЗАПОЛНИТЬ_BTN_ON_TAP',
        'Button_navigate_to',
      ]),
    );
    // the prompt stays under the editor; its button shows its label again once the tap is done
    expect(await screen.findByText('Заполнить')).toBeInTheDocument();
  });

  it('waits for the user’s document before deciding: a user with a city gets no prompt', async () => {
    await signIn(app, 'buyer', false);
    renderApp('/home', true);
    await gridShown();
    // both load chains have started: the profile chain has passed the point where it decides
    await waitFor(() =>
      expect(app.names().filter((n) => n === 'Home_update_app_state')).toHaveLength(2),
    );
    await act(() => Promise.resolve());
    expect(app.names()).not.toContain('Home_alert_dialog');
    await act(async () => {
      setSignedInUserRecord(await UsersRecord.getDocumentOnce(doc(`users/${UID.buyer}`)));
    });
    await waitFor(() => expect(app.names()).toContain('Home_firestore_query'));
    expect(screen.queryByRole('button', { name: 'Заполнить' })).toBeNull();
  });
});
