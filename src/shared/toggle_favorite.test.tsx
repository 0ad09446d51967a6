import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { LIMITS } from '../platform/documents/limits';
import { doc } from '../platform/documents/values';
import { UID, type UserKey } from '../platform/seed/users';
import { clearSnackBars, SnackBarHost } from '../quorvel/quorvel_snack_bar';
import { ROUTE_PATHS, type RouteName } from '../nav/route_names';
import { failWrites, openProduct, paths } from '../testing/product_page';
import { renderApp, seededApp, signIn, type SeededApp } from '../testing/seeded_app';
import { shownPage } from '../testing/router';
import { FAVORITE_FAILED } from './toggle_favorite';

const FICUS = `users/${UID.seller1}/products/prodFicusNoPhoto05`;
const TEDDY = `users/${UID.seller1}/products/prodTeddyBear00006`;

let app: SeededApp;
beforeEach(async () => {
  app = await seededApp();
  clearSnackBars();
  render(<SnackBarHost />);
});

const stored = async (path: string) => (await app.documents.unrestricted().getDoc(doc(path))).data;

/** The star of the named product on the page shown now: on its card, or the product page's own. */
function star(name: string, onCard: boolean) {
  const page = document.querySelector<HTMLElement>('[data-page]:not([aria-hidden])')!;
  const scope = onCard ? within(within(page).getByRole('link', { name })) : within(page);
  return scope.getByRole('button', { name: /избранно/ });
}

interface Caller {
  caller: string;
  who: UserKey;
  /** Opened by address; the product page is opened as a card opens it. */
  route: RouteName;
  query?: string;
  name: string;
  product: string;
  marked: boolean;
}

describe('a star whose user side fails', () => {
  it.each<Caller>([
    {
      caller: 'Home',
      who: 'buyer',
      route: 'Home',
      name: 'Фикус Бенджамина',
      product: FICUS,
      marked: false,
    },
    {
      caller: 'the category list',
      who: 'buyer',
      route: 'ProductList',
      query: '?catName=Все категории',
      name: 'Фикус Бенджамина',
      product: FICUS,
      marked: false,
    },
    {
      caller: 'the favourites',
      who: 'buyer',
      route: 'Favorite',
      name: 'Плюшевый мишка',
      product: TEDDY,
      marked: true,
    },
    {
      caller: 'the search route',
      who: 'buyer',
      route: 'Search',
      name: 'Плюшевый мишка',
      product: TEDDY,
      marked: true,
    },
    {
      caller: 'the shop catalogue',
      who: 'seller1',
      route: 'ProfilePublic',
      query: `?userRef=${UID.seller1}&shopDoc=${UID.seller1}`,
      name: 'Фикус Бенджамина',
      product: FICUS,
      marked: false,
    },
    {
      caller: 'the product page',
      who: 'buyer',
      route: 'Product',
      name: 'Фикус Бенджамина',
      product: FICUS,
      marked: false,
    },
  ])(
    'on $caller leaves both documents as they were, says so, and shows the star as before',
    async ({ who, route, query, name, product, marked }) => {
      const user = `users/${UID[who]}`;
      if (!marked) {
        // favourites already at their bound: the rules refuse one more
        const full = Array.from({ length: LIMITS.favorites }, (_, i) =>
          doc(`users/${UID.seller2}/products/gone${i}`),
        );
        await app.documents.unrestricted().update(doc(user), { favorite: full });
      }
      const marks = async () => paths((await stored(product))?.favorite);
      const before = { marks: await marks(), user: await stored(user) };
      await signIn(app, who);
      if (route === 'Product') {
        await openProduct(product, { signedIn: true });
      } else {
        renderApp(ROUTE_PATHS[route] + (query ?? ''), true);
        await shownPage(route);
      }
      const onCard = route !== 'Product';
      const label = marked ? 'Убрать из избранного' : 'В избранное';
      await waitFor(() => expect(star(name, onCard)).toHaveAccessibleName(label));
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});

      // taking a star back is never refused: that write fails as it does offline
      if (marked) failWrites(user);
      fireEvent.click(star(name, onCard));

      expect(await screen.findByText(FAVORITE_FAILED)).toBeInTheDocument();
      // the product page counts its view meanwhile: the marks are what the star wrote
      expect(await marks()).toEqual(before.marks);
      expect(await stored(user)).toEqual(before.user);
      await waitFor(() => expect(star(name, onCard)).toHaveAccessibleName(label));
      log.mockRestore();
    },
  );
});
