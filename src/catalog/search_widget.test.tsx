import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QVAppState } from '../app_state';
import { authenticatedUserStream } from '../auth/firebase_auth/auth_util';
import { renderApp, seededApp, signIn, type SeededApp } from '../testing/seeded_app';
import { shownPage } from '../testing/router';
import { doc } from '../platform/documents/values';
import { favoritesOf } from '../platform/seed/products';
import { UID } from '../platform/seed/users';

let app: SeededApp;
let stops: (() => void)[] = [];
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

/** Signed in as the app is: the user's document followed from the sign-in on. */
async function signedInBuyer() {
  app = await seededApp();
  stops.push(authenticatedUserStream().subscribe(() => {}));
  await signIn(app, 'buyer');
}

const cards = () => screen.queryAllByTestId('product-card');
const routeNames = (r: ReturnType<typeof renderApp>) =>
  r.router.navigator.entries.map((e) => e.routeName);
const pageEvents = () => app.names().filter((n) => /^(SEARCH|Stack_|ToggleIcon_)/.test(n));

describe('Search', () => {
  it.each(['/search', '/search?text=ficus', '/search?text='])(
    'signed out, %s shows the empty search between the two bars',
    async (url) => {
      app = await seededApp();
      QVAppState.instance.navTabIndex = 1;
      renderApp(url);
      await shownPage('Search');
      expect(screen.getByText('Поиск')).toBeInTheDocument();
      expect(await screen.findByText('Поиск пуст')).toBeInTheDocument();
      expect(screen.getByText('Главная')).toBeInTheDocument();
      expect(cards()).toHaveLength(0);
      await waitFor(() =>
        expect(app.analytics.named('screen_view').map((e) => e.params.screen_name)).toEqual([
          'Search',
        ]),
      );
      expect(QVAppState.instance.navTabIndex).toBe(1);
    },
  );

  it("lists the user's favourites in stored order; a card opens the product", async () => {
    await signedInBuyer();
    const r = renderApp('/search', true);
    await shownPage('Search');
    const favorites = favoritesOf('buyer');
    await waitFor(() => expect(cards()).toHaveLength(favorites.length));
    const names = await Promise.all(
      favorites.map(async (ref) => (await app.documents.getDoc(ref)).data?.name),
    );
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(names);

    fireEvent.click(cards()[0]);
    await waitFor(() => expect(routeNames(r)).toEqual(['Search', 'Product']));
    expect(pageEvents()).toEqual(['SEARCH_PAGE_Stack_x6bh5fms_ON_TAP', 'Stack_navigate_to']);
  });

  it('un-starring a favourite removes it from both lists and the card leaves', async () => {
    await signedInBuyer();
    renderApp('/search', true);
    await shownPage('Search');
    const [first] = favoritesOf('buyer');
    await waitFor(() => expect(cards()).toHaveLength(favoritesOf('buyer').length));
    const card = cards()[0];
    await act(async () => {
      fireEvent.click(within(card).getByRole('button', { name: 'Убрать из избранного' }));
    });
    await waitFor(() => expect(cards()).toHaveLength(favoritesOf('buyer').length - 1));
    const user = await app.documents.getDoc(doc(`users/${UID.buyer}`));
    const product = await app.documents.getDoc(first);
    const paths = (v: unknown) => (v as { path: string }[]).map((x) => x.path);
    expect(paths(user.data?.favorite)).not.toContain(first.path);
    expect(paths(product.data?.favorite)).not.toContain(`users/${UID.buyer}`);
    expect(pageEvents()).toEqual([
      'SEARCH_ToggleIcon_mc4d1yjo_ON_TOGGLE',
      'ToggleIcon_backend_call',
      'ToggleIcon_backend_call',
    ]);
  });

  it('says a favourite that cannot be read is unavailable, and shows the others', async () => {
    await signedInBuyer();
    const favorites = favoritesOf('buyer');
    await app.documents.unrestricted().update(doc(`users/${UID.buyer}`), {
      favorite: [doc(`users/${UID.seller1}/products/gone`), ...favorites],
    });
    renderApp('/search', true);
    await shownPage('Search');
    await waitFor(() => expect(cards()).toHaveLength(favorites.length));
    expect(await screen.findByText('Товар недоступен')).toBeInTheDocument();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
  });

  it("shows the star on the viewer's own product too", async () => {
    app = await seededApp();
    stops.push(authenticatedUserStream().subscribe(() => {}));
    const own = doc(`users/${UID.seller1}/products/prodTeddyBear00006`);
    await app.documents.unrestricted().update(doc(`users/${UID.seller1}`), { favorite: [own] });
    await signIn(app, 'seller1');
    renderApp('/search', true);
    await shownPage('Search');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(cards()[0]).getByRole('button', { name: 'В избранное' })).toBeInTheDocument();
  });
});
