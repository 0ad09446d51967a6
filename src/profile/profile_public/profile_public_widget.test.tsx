import { appSettings } from '../../platform/settings';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QVAppState } from '../../app_state';
import { UsersRecord } from '../../backend/schema/users_record';
import { renderApp, seededApp, signIn, type SeededApp } from '../../testing/seeded_app';
import { doc } from '../../platform/documents/values';
import { installServices, platform } from '../../platform/registry';
import { UID, type UserKey } from '../../platform/seed/users';
import { SHOP_NOT_FOUND_TEXT } from './profile_public_widget';

// the page loads on first use; loaded ahead here so that the waits below measure the page alone
beforeAll(async () => {
  await import('./profile_public_widget');
});

let app: SeededApp;
let opened: string[];
beforeEach(async () => {
  app = await seededApp();
  opened = [];
  installServices({ ...platform(), links: { openUrl: async (url) => void opened.push(url) } });
});

// newest first; the withdrawn sneakers are not among them
const SELLER1_PUBLISHED = [
  'Платье льняное летнее',
  'Куртка мужская демисезонная',
  'Комбинезон детский зимний',
  'Набор керамических тарелок',
  'Фикус Бенджамина',
  'Плюшевый мишка',
];

/** Opens the shop as the product page's seller row does. */
async function openShop(seller: UserKey | string, options: { signedIn?: boolean } = {}) {
  const uid = seller in UID ? UID[seller as UserKey] : seller;
  const snap = await app.documents.unrestricted().getDoc(doc(`users/${uid}`));
  const shopDoc = UsersRecord.fromSnapshot(snap);
  const rendered = renderApp('/home', options.signedIn ?? false);
  act(() =>
    rendered.nav.pushNamed('ProfilePublic', { params: { userRef: shopDoc.reference, shopDoc } }),
  );
  await screen.findByText('Каталог');
  return rendered;
}

const page = () => screen.getByText('Каталог').closest('[data-page]') as HTMLElement;
const cardNames = () =>
  within(page())
    .queryAllByTestId('product-card')
    .map((c) => c.getAttribute('aria-label'));

describe('Public profile of a seller', () => {
  it('shows the shop, its contacts and its published listings, newest first, to a visitor', async () => {
    await openShop('seller1');
    const p = within(page());
    expect(p.getByRole('heading', { level: 1 })).toHaveTextContent('Лавка Анны');
    expect(p.getByTestId('shop-name')).toHaveTextContent('Лавка Анны');
    expect(p.getByTestId('shop-address')).toHaveTextContent('г. Заречный, ул. Ленина, 12');
    expect(p.getByTestId('shop-description')).toHaveTextContent(/^Одежда для всей семьи/);
    await waitFor(() => expect(cardNames()).toEqual(SELLER1_PUBLISHED));
    expect(p.queryByRole('button', { name: 'В избранное' })).toBeNull();
    await waitFor(() => expect(QVAppState.instance.navTabIndex).toBe(4));
    expect(app.analytics.named('screen_view').map((e) => e.params.screen_name)).toContain(
      'ProfilePublic',
    );
    expect(app.names()).toEqual(
      expect.arrayContaining([
        'PROFILE_PUBLIC_ProfilePublic_ON_INIT_STA',
        'ProfilePublic_update_app_state',
      ]),
    );
  });

  it('opens the chats with the stored contacts, the number without its plus, values encoded', async () => {
    await openShop('seller1');
    for (const name of ['WhatsApp', 'Telegram']) {
      const button = screen.getByRole('button', { name });
      expect(button.querySelector(`[data-testid="${name}Icon"]`)).not.toBeNull();
      fireEvent.click(button);
    }
    await waitFor(() =>
      expect(opened).toEqual(['https://wa.me/79051234501', 'https://t.me/@lavka_anny']),
    );
    expect(app.names().filter((n) => n === 'PROFILE_PUBLIC_PAGE__BTN_ON_TAP')).toHaveLength(2);
  });

  it('a seller without Telegram gets the WhatsApp button alone', async () => {
    await openShop('seller3');
    expect(screen.getByRole('group', { name: 'WhatsApp' })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Telegram' })).toBeNull();
  });

  it('a shop without shop fields falls back to the blank image, "-", "адрес" and an empty list', async () => {
    await app.documents
      .unrestricted()
      .set(doc('users/bareShop'), { uid: 'bareShop', profileType: 1 });
    await openShop('bareShop');
    const p = within(page());
    expect(p.getByTestId('shop-name')).toHaveTextContent(/^-$/);
    expect(p.getByTestId('shop-address')).toHaveTextContent('адрес');
    expect(p.getByTestId('shop-description')).toHaveTextContent(/^-$/);
    expect(p.getByTestId('shop-banner')).toHaveAttribute('src', appSettings().blankImageUrl);
    expect(p.getByTestId('shop-logo')).toHaveAttribute('src', appSettings().blankImageUrl);
    expect(p.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
    expect(p.queryByRole('group', { name: 'WhatsApp' })).toBeNull();
    expect(await p.findByText('Список пуст')).toBeInTheDocument();
  });

  it('the seller alone sees stars, and a star marks the listing on both sides', async () => {
    await signIn(app, 'seller1');
    await openShop('seller1', { signedIn: true });
    await waitFor(() => expect(cardNames()).toHaveLength(6));
    const card = within(page()).getByRole('link', { name: 'Фикус Бенджамина' });
    fireEvent.click(within(card).getByRole('button', { name: 'В избранное' }));
    const ficus = 'users/demoSellerAnnaZarechny01/products/prodFicusNoPhoto05';
    await waitFor(async () => {
      const product = (await app.documents.getDoc(doc(ficus))).data;
      const user = (await app.documents.getDoc(doc(`users/${UID.seller1}`))).data;
      expect((product?.favorite as { path: string }[]).map((r) => r.path)).toContain(
        `users/${UID.seller1}`,
      );
      expect((user?.favorite as { path: string }[]).map((r) => r.path)).toContain(ficus);
    });
    expect(app.names()).toContain('PROFILE_PUBLIC_ToggleIcon_76yrbup3_ON_TO');
  });

  it('a buyer who is signed in sees no star', async () => {
    await signIn(app, 'buyer');
    await openShop('seller1', { signedIn: true });
    await waitFor(() => expect(cardNames()).toHaveLength(6));
    expect(within(page()).queryByRole('button', { name: /избранн/ })).toBeNull();
  });

  it('a card opens the product in the public profile’s place', async () => {
    const { router } = await openShop('seller1');
    await waitFor(() => expect(cardNames()).toHaveLength(6));
    fireEvent.click(within(page()).getByRole('link', { name: 'Платье льняное летнее' }));
    await waitFor(() =>
      expect(router.navigator.entries.map((e) => e.routeName)).toEqual(['Home', 'Product']),
    );
    expect(app.names()).toEqual(
      expect.arrayContaining(['PROFILE_PUBLIC_Stack_qq7bzogp_ON_TAP', 'Stack_navigate_to']),
    );
  });

  it('opened without a seller it lists nobody’s products rather than everyone’s', async () => {
    const rendered = renderApp('/home');
    act(() => rendered.router.navigator.pushNamed('ProfilePublic'));
    expect(await screen.findByText('Список пуст')).toBeInTheDocument();
    expect(cardNames()).toEqual([]);
  });

  it('a shop given beside another seller is ignored: no header or contacts of a shop over another’s listings', async () => {
    const shop2 = `${UID.seller2}`;
    const rendered = renderApp('/home');
    act(() =>
      rendered.router.navigator.push(`/profilePublic?userRef=${UID.seller1}&shopDoc=${shop2}`),
    );
    await waitFor(() => expect(cardNames()).toEqual(SELLER1_PUBLISHED));
    const p = within(page());
    expect(p.queryByText('ТехноТочка')).toBeNull();
    expect(p.getByTestId('shop-name')).toHaveTextContent('-');
    expect(p.queryByRole('button', { name: 'WhatsApp' })).toBeNull();
    expect(p.queryByRole('button', { name: 'Telegram' })).toBeNull();
  });

  it.each([
    ['a buyer’s document, signed out', null, UID.buyer],
    ['a buyer’s document, to another seller', 'seller2', UID.buyer],
    ['the buyer’s document, to the seller of her order', 'seller1', UID.buyer],
    ['a document that does not exist', null, 'nope'],
  ] as const)('naming %s shows no shop, only a line and the way back', async (_, who, uid) => {
    if (who) await signIn(app, who);
    const rendered = renderApp('/home', who !== null);
    act(() => rendered.router.navigator.push(`/profilePublic?userRef=${uid}&shopDoc=${uid}`));
    expect(await screen.findByText(SHOP_NOT_FOUND_TEXT)).toBeInTheDocument();
    const shown = screen.getByText(SHOP_NOT_FOUND_TEXT).closest('[data-page]') as HTMLElement;
    expect(within(shown).queryByText('Каталог')).toBeNull();
    expect(within(shown).queryByLabelText('Загрузка')).toBeNull();
    expect(within(shown).queryByTestId('shop-name')).toBeNull();
    fireEvent.click(within(shown).getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(rendered.router.navigator.top.routeName).toBe('Home'));
  });

  it('the back arrow returns to the page below', async () => {
    const { router } = await openShop('seller1');
    fireEvent.click(within(page()).getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(router.navigator.top.routeName).toBe('Home'));
  });
});
