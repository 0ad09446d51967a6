import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { UsersRecord } from './users_record';
import { LIMITS } from '../../platform/documents/limits';
import { doc, DocumentReference, type DocValue } from '../../platform/documents/values';
import { productRef } from '../../platform/seed/products';
import { UID } from '../../platform/seed/users';
import { BUYER, DRESS, SELLER1, TEDDY, openProduct, productPage } from '../../testing/product_page';
import { shownPage } from '../../testing/router';
import { renderApp, seededApp, signIn, type SeededApp } from '../../testing/seeded_app';

// Lists as the access rules let them through: only their length is bounded, so any element may
// be of another kind. Each list keeps one sound element among the junk.
const PHOTO = '/seed/products/dress.jpg';
const HUGE = 'x'.repeat(900_000);
const junk = (...sound: DocValue[]): DocValue[] => [
  { url: '/seed/products/dress_2.jpg' },
  42,
  true,
  null,
  ...sound,
];
const LISTING_LISTS = {
  images: [...junk(PHOTO), 'h'.repeat(LIMITS.url + 1), doc(SELLER1)],
  size: [...junk('M'), HUGE, doc(SELLER1)],
  favorite: [...junk(doc(`users/${UID.seller2}`)), `users/${UID.buyer}`],
};
const refPaths = (list: unknown) =>
  (list as unknown[]).flatMap((x) => (x instanceof DocumentReference ? [x.path] : []));

let app: SeededApp;
let printed: string[] = [];
beforeEach(async () => {
  app = await seededApp();
  const open = app.documents.unrestricted();
  await open.update(doc(DRESS), LISTING_LISTS);
  await open.update(doc(BUYER), { favorite: [...junk(doc(TEDDY)), HUGE, DRESS] });
  await open.update(doc(SELLER1), {
    favorite: [...junk(productRef('prodSmartphone0008')), 'users/x/products/y'],
  });
  printed = [];
  for (const kind of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  // no record failed to decode, no list failed to load
  expect(printed).toEqual([]);
  expect(document.querySelector('[data-load-failed]')).toBeNull();
});

const DRESS_NAME = 'Платье льняное летнее';
const cards = () => screen.queryAllByTestId('product-card');
const cardNames = () => cards().map((c) => c.getAttribute('aria-label'));
const dressCard = () => cards().find((c) => c.getAttribute('aria-label') === DRESS_NAME)!;
const stored = async (path: string) =>
  (await app.documents.unrestricted().getDoc(doc(path))).data ?? {};

describe('Lists holding elements of another kind', () => {
  it('the product page shows the sound photo and size, and the star toggles over the junk', async () => {
    await signIn(app, 'buyer');
    await openProduct(DRESS, { signedIn: true });
    const p = within(productPage());
    const photos = p.getByTestId('product-photos').querySelectorAll('img');
    expect([...photos].map((img) => img.getAttribute('src'))).toEqual([PHOTO]);
    expect(p.getAllByRole('radio').map((c) => c.textContent)).toEqual(['M']);

    fireEvent.click(p.getByRole('button', { name: 'В избранное' }));
    await waitFor(() =>
      expect(p.getByRole('button', { name: 'Убрать из избранного' })).toBeInTheDocument(),
    );
    // the caller's reference joins each list; what was stored stays as it was
    const starred = await stored(DRESS);
    expect(starred.favorite).toEqual([...LISTING_LISTS.favorite, doc(BUYER)]);
    expect(refPaths((await stored(BUYER)).favorite).at(-1)).toBe(DRESS);

    fireEvent.click(p.getByRole('button', { name: 'Убрать из избранного' }));
    await waitFor(() => expect(p.getByRole('button', { name: 'В избранное' })).toBeInTheDocument());
    expect((await stored(DRESS)).favorite).toEqual(LISTING_LISTS.favorite);
    expect(refPaths((await stored(BUYER)).favorite)).not.toContain(DRESS);
  });

  it('Home shows the card with its sound photo and a working star', async () => {
    await signIn(app, 'buyer');
    renderApp('/home', true);
    await waitFor(() => expect(cardNames()).toContain(DRESS_NAME));
    expect(dressCard().querySelector('img')!.getAttribute('src')).toBe(PHOTO);
    fireEvent.click(within(dressCard()).getByRole('button', { name: 'В избранное' }));
    await waitFor(async () => expect(refPaths((await stored(DRESS)).favorite)).toContain(BUYER));
    await waitFor(() =>
      expect(
        within(dressCard()).getByRole('button', { name: 'Убрать из избранного' }),
      ).toBeInTheDocument(),
    );
  });

  it('the favourites list shows the sound favourites of a user whose list holds junk', async () => {
    await signIn(app, 'buyer');
    renderApp('/favorite', true);
    await waitFor(() => expect(cardNames()).toEqual(['Плюшевый мишка']));
  });

  it("the public profile of a seller whose lists hold junk shows the shop and the listing's photo", async () => {
    const shopDoc = await UsersRecord.getDocumentOnce(doc(SELLER1));
    expect(refPaths(shopDoc.favorite)).toEqual([productRef('prodSmartphone0008').path]);
    const rendered = renderApp('/home');
    act(() =>
      rendered.nav.pushNamed('ProfilePublic', { params: { userRef: shopDoc.reference, shopDoc } }),
    );
    const shop = within((await screen.findByText('Каталог')).closest('[data-page]') as HTMLElement);
    expect(shop.getByTestId('shop-name')).toHaveTextContent('Лавка Анны');
    await waitFor(() => expect(shop.getAllByRole('link', { name: DRESS_NAME })).toHaveLength(1));
    const card = shop.getByRole('link', { name: DRESS_NAME });
    expect(card.querySelector('img')!.getAttribute('src')).toBe(PHOTO);
  });

  it('the edit screen and My listings show the sound photo and size; a save keeps the lists', async () => {
    await signIn(app, 'seller1');
    const ids = `${UID.seller1}|prodLinenDress0001`;
    renderApp(`/editProduct?prodRef=${ids}&prod=${ids}`, true);
    await shownPage('editProduct');
    const name = (await screen.findByLabelText('Наименование')) as HTMLInputElement;
    await waitFor(() => expect(app.names()).toContain('editProduct_update_page_state'));
    // the sizes come in the render after that event's, which under load may be a later one
    const sizes = await screen.findAllByRole('button', { name: /^Убрать размер/ });
    expect(sizes.map((b) => b.textContent)).toEqual(['M']);
    expect(screen.getAllByRole('button', { name: /^Удалить фото/ })).toHaveLength(1);

    fireEvent.change(name, { target: { value: 'Платье' } });
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await shownPage('myList');
    // the sizes are written as the form shows them; the other lists stay as stored
    expect(await stored(DRESS)).toMatchObject({ ...LISTING_LISTS, name: 'Платье', size: ['M'] });
    const listing = () =>
      screen
        .queryAllByTestId('listing-card')
        .find((c) => c.getAttribute('aria-label') === 'Платье');
    await waitFor(() => expect(listing()).toBeDefined());
    const card = listing()!;
    expect(card.querySelector('img')!.getAttribute('src')).toBe(PHOTO);
    expect(within(card).getByTestId('listing-favorites')).toHaveTextContent('1');
  });
});
