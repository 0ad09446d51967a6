import { appSettings } from '../../platform/settings';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderApp, seededApp, signIn, type SeededApp } from '../../testing/seeded_app';
import { arrayUnion, doc } from '../../platform/documents/values';
import { installServices, platform } from '../../platform/registry';
import { UID, type UserKey } from '../../platform/seed/users';

// the page loads on first use; loaded ahead here so that the waits below measure the page alone
beforeAll(async () => {
  await import('./my_profile_public_widget');
});

let app: SeededApp;
let opened: string[];
beforeEach(async () => {
  app = await seededApp();
  opened = [];
  installServices({ ...platform(), links: { openUrl: async (url) => void opened.push(url) } });
});

async function openPreview(key: UserKey) {
  await signIn(app, key);
  const rendered = renderApp('/profile', true);
  act(() => rendered.router.navigator.pushNamed('MyProfilePublic'));
  await screen.findByText('Каталог');
  return rendered;
}

const page = () => screen.getByText('Каталог').closest('[data-page]') as HTMLElement;
const cards = () => within(page()).queryAllByTestId('product-card');

describe('Own public profile preview', () => {
  it('a seller sees the own shop header, unblurred, and the published listings without stars', async () => {
    // the seller's own mark on a listing must not bring a star here
    await app.documents
      .unrestricted()
      .update(doc(`users/${UID.seller1}/products/prodLinenDress0001`), {
        favorite: arrayUnion(doc(`users/${UID.seller1}`)),
      });
    await openPreview('seller1');
    const p = within(page());
    expect(p.getByRole('heading', { level: 1 }).textContent).toBe('Публичный профиль ');
    expect(p.getByTestId('shop-name')).toHaveTextContent('Лавка Анны');
    expect(p.getByTestId('shop-banner').style.filter).toBe('');
    expect(p.queryByTestId('shop-description')).toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(p.queryByRole('button', { name: /избранн/ })).toBeNull();
    expect(app.analytics.named('screen_view').map((e) => e.params.screen_name)).toContain(
      'MyProfilePublic',
    );
    expect(app.names()).toEqual(
      expect.arrayContaining([
        'MY_PROFILE_PUBLIC_MyProfilePublic_ON_INI',
        'MyProfilePublic_update_app_state',
      ]),
    );
  });

  it('a buyer sees the personal header; WhatsApp goes to the stored whatsapp number', async () => {
    await openPreview('buyer');
    const p = within(page());
    expect(p.getByTestId('user-name')).toHaveTextContent('Мария');
    expect(p.getByTestId('avatar')).toHaveAttribute('src', '/seed/avatars/buyer.svg');
    expect(p.queryByTestId('shop-header')).toBeNull();
    expect(await p.findByText('Список пуст')).toBeInTheDocument();
    fireEvent.click(within(p.getByRole('group', { name: 'WhatsApp' })).getByRole('button'));
    fireEvent.click(within(p.getByRole('group', { name: 'Telegram' })).getByRole('button'));
    await waitFor(() =>
      expect(opened).toEqual(['https://wa.me/79001112233', 'https://t.me/@maria_sokolova']),
    );
    expect(app.names().filter((n) => n === 'MY_PROFILE_PUBLIC_PAGE__BTN_ON_TAP')).toHaveLength(2);
  });

  it('a new user without photo, name or contacts sees the blank avatar, an empty name, no buttons', async () => {
    await openPreview('newcomer');
    const p = within(page());
    expect(p.getByTestId('avatar')).toHaveAttribute('src', appSettings().blankImageUrl);
    expect(p.getByTestId('user-name').textContent).toBe('');
    expect(p.queryByRole('group', { name: 'WhatsApp' })).toBeNull();
    expect(p.queryByRole('group', { name: 'Telegram' })).toBeNull();
  });

  it('a card opens the product in the preview’s place; back then leads to the profile tab', async () => {
    const { router } = await openPreview('seller1');
    await waitFor(() => expect(cards()).toHaveLength(6));
    fireEvent.click(within(page()).getByRole('link', { name: 'Фикус Бенджамина' }));
    await waitFor(() =>
      expect(router.navigator.entries.map((e) => e.routeName)).toEqual(['Profile', 'Product']),
    );
    expect(app.names()).toContain('MY_PROFILE_PUBLIC_Stack_y7gdi831_ON_TAP');
  });

  it('follows the own listings live: a withdrawn one leaves the grid', async () => {
    await openPreview('seller1');
    await waitFor(() => expect(cards()).toHaveLength(6));
    await act(() =>
      app.documents.unrestricted().update(doc(`users/${UID.seller1}/products/prodLinenDress0001`), {
        status: false,
      }),
    );
    await waitFor(() => expect(cards()).toHaveLength(5));
  });
});
