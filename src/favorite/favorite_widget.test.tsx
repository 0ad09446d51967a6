import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QVAppState } from '../app_state';
import { renderApp, seededApp, signIn, type SeededApp } from '../testing/seeded_app';
import { doc } from '../platform/documents/values';
import { UID } from '../platform/seed/users';

let app: SeededApp;
beforeEach(async () => {
  app = await seededApp();
});

const cards = () =>
  screen.queryAllByTestId('product-card').map((c) => c.getAttribute('aria-label'));

describe('FavoriteWidget', () => {
  it('asks a signed-out user to sign in or register', async () => {
    const { router } = renderApp('/favorite');
    expect(await screen.findByRole('heading', { name: 'Избранное' })).toBeInTheDocument();
    expect(
      screen.getByText('Пожалуйста авторизуйтесь \nв своем аккаунте. ', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    await waitFor(() => expect(QVAppState.instance.navTabIndex).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    expect(router.navigator.top.routeName).toBe('SignIn');
    router.navigator.pop();
    await waitFor(() => expect(router.navigator.top.routeName).toBe('Favorite'));
    fireEvent.click(screen.getByRole('button', { name: 'Регистрация' }));
    expect(router.navigator.top.routeName).toBe('SignUp');
    expect(app.names()).toEqual(
      expect.arrayContaining([
        'FAVORITE_PAGE_Favorite_ON_INIT_STATE',
        'Favorite_update_app_state',
        'FAVORITE_PAGE_ВОЙТИ_BTN_ON_TAP',
        'FAVORITE_PAGE_Container_3j8dydrq_ON_TAP',
      ]),
    );
  });

  it('lists the favourites in their stored order, other cities included; un-starring removes one', async () => {
    await signIn(app, 'buyer');
    renderApp('/favorite', true);
    await waitFor(() =>
      expect(cards()).toEqual(['Платье льняное летнее', 'Плюшевый мишка', 'Беспроводные наушники']),
    );
    const teddy = screen.getByRole('link', { name: 'Плюшевый мишка' });
    fireEvent.click(within(teddy).getByRole('button', { name: 'Убрать из избранного' }));
    await waitFor(() =>
      expect(cards()).toEqual(['Платье льняное летнее', 'Беспроводные наушники']),
    );
    const user = await app.documents.getDoc(doc(`users/${UID.buyer}`));
    expect(JSON.stringify(user.data?.favorite)).not.toContain('prodTeddyBear00006');
    expect(app.names()).toContain('FAVORITE_ToggleIcon_fvzxsbz1_ON_TOGGLE');
  });

  it('shows the empty state without favourites', async () => {
    await signIn(app, 'seller2');
    renderApp('/favorite', true);
    expect(
      await screen.findByText('У вас нет объявлений \nдобавленных в избранное', {
        normalizer: (t) => t,
      }),
    ).toBeInTheDocument();
  });
});
