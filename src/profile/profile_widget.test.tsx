import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QVAppState } from '../app_state';
import { loggedIn } from '../auth/firebase_auth/auth_util';
import { routeNames } from '../testing/login_app';
import { doc } from '../platform/documents/values';
import { platform } from '../platform/registry';
import { appSettings } from '../platform/settings';
import { UID } from '../platform/seed/users';
import { accountApp, picked, type AccountApp } from '../testing/account_app';
import { PHOTO_TOO_LARGE } from '../custom_code/actions/upload_data';
import { maxObjectBytes } from '../platform/storage/storage_policy';

let app: AccountApp;
afterEach(() => app?.stop());

const pageEvents = () =>
  app.names().filter((n) => !['screen_view', 'login', 'sign_up'].includes(n));
const main = () => within(screen.getByRole('main'));
const sourceSheetGone = () => waitFor(() => expect(screen.queryByText('Gallery')).toBeNull());
const entries = () =>
  main()
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');

async function openAs(email: string | null, password = '') {
  app = await accountApp();
  if (email) await app.signInAs(email, password);
  const r = app.open('/profile');
  await screen.findByRole('button', { name: 'Профиль' });
  // the signed-in face once the app's user state has followed the sign-in
  if (email) await screen.findByRole('button', { name: 'Выйти из аккаунта' });
  await waitFor(() => expect(QVAppState.instance.navTabIndex).toBe(4));
  return r;
}

const seller = () => openAs('seller1@tavrin.test', 'seller1-demo');
const buyer = () => openAs('buyer@tavrin.test', 'buyer-demo');

describe('Profile', () => {
  it('signed out: the prompt without the top bar, the tab marked, both login pages', async () => {
    const r = await openAs(null);
    expect(screen.queryByRole('button', { name: 'Выйти из аккаунта' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Профиль' })).toHaveAttribute('aria-current', 'page');
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    expect(routeNames(r)).toEqual(['Profile', 'SignIn']);
    act(() => r.nav.pop());
    fireEvent.click(await screen.findByRole('button', { name: 'Регистрация' }));
    expect(routeNames(r)).toEqual(['Profile', 'SignUp']);
    expect(pageEvents().filter((n) => !n.startsWith('SIGN_'))).toEqual([
      'PROFILE_PAGE_Profile_ON_INIT_STATE',
      'Profile_update_app_state',
      'PROFILE_PAGE_ВОЙТИ_BTN_ON_TAP',
      'Button_navigate_to',
      'PROFILE_PAGE_Container_p9d8zx4x_ON_TAP',
      'Container_navigate_to',
    ]);
  });

  it('shows the seller’s card and services', async () => {
    await seller();
    expect(await screen.findByText('Анна Кузнецова')).toBeInTheDocument();
    expect(screen.getByText('+79051234501')).toBeInTheDocument();
    expect(screen.getByText('seller1@tavrin.test')).toBeInTheDocument();
    expect(screen.getByText('Управление услугами')).toBeInTheDocument();
    expect(entries()).toEqual([
      'Объявления',
      'Заказы',
      'Публичный профиль' + 'как видят меня другие',
      'Настройки',
      'Поддержка',
    ]);
  });

  it('follows the user’s document that arrives after the sign-in: the seller gets the services', async () => {
    await openAs(null);
    await app.signInAs('seller1@tavrin.test', 'seller1-demo');
    expect(await screen.findByText('Управление услугами')).toBeInTheDocument();
    expect(screen.queryByText('Стать партнером')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Фото профиля' }).querySelector('img'),
    ).not.toBeNull();
  });

  it.each([
    [0, ['Настройки', 'Стать партнером', 'Поддержка']],
    [2, ['Настройки', 'Поддержка']],
  ])('profile type %s lists %j after the card', async (type, expected) => {
    app = await accountApp();
    await app.seed.update(doc(`users/${UID.buyer}`), { profileType: type });
    await app.signInAs('buyer@tavrin.test', 'buyer-demo');
    app.open('/profile');
    await screen.findByText('Мария Соколова');
    await waitFor(() => expect(entries()).toEqual(expected));
    expect(screen.queryByText('Управление услугами')).toBeNull();
  });

  it.each([
    ['Объявления', 'myList', 'PROFILE_PAGE_service_ON_TAP', 'service_navigate_to'],
    ['Заказы', 'order', 'PROFILE_PAGE_premium_ON_TAP', 'premium_navigate_to'],
    ['Публичный профиль', 'MyProfilePublic', 'PROFILE_PAGE_premium_ON_TAP', 'premium_navigate_to'],
    ['Настройки', 'Settings', 'PROFILE_PAGE_setting_ON_TAP', 'setting_navigate_to'],
    [
      'Редактировать профиль',
      'EditProfile',
      'PROFILE_PAGE_Container_ax9vinpe_ON_TAP',
      'Container_navigate_to',
    ],
  ])('"%s" pushes %s', async (name, route, tap, step) => {
    const r = await seller();
    await screen.findByRole('main');
    fireEvent.click(screen.getAllByRole('button', { name: new RegExp(`^${name}`) })[0]);
    expect(routeNames(r)).toEqual(['Profile', route]);
    expect(pageEvents().slice(-2)).toEqual([tap, step]);
  });

  it('"Стать партнером" opens the operator’s chat; "Поддержка" opens the sheet of contacts', async () => {
    await buyer();
    fireEvent.click(await screen.findByRole('button', { name: 'Стать партнером' }));
    await waitFor(() => expect(app.links.opened).toEqual([appSettings().operatorWhatsAppUrl]));
    fireEvent.click(screen.getByRole('button', { name: 'Поддержка' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Поддержка' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Email' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Telegram' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Whatsapp' }));
    await waitFor(() => expect(app.links.opened).toHaveLength(4));
    expect(app.links.opened.slice(1)).toEqual([
      `mailto:${appSettings().supportEmailAddress}`,
      appSettings().supportTelegramUrl,
      appSettings().operatorWhatsAppUrl,
    ]);
    expect(screen.getByRole('dialog', { name: 'Поддержка' })).toBeInTheDocument();
    expect(pageEvents().slice(-10)).toEqual([
      'PROFILE_PAGE_helpblock_ON_TAP',
      'helpblock_launch_u_r_l',
      'PROFILE_PAGE_helpblock_ON_TAP',
      'helpblock_bottom_sheet',
      'HELP_COMP_Row_xfjikjrz_ON_TAP',
      'Row_launch_u_r_l',
      'HELP_COMP_Row_wse8r50r_ON_TAP',
      'Row_launch_u_r_l',
      'HELP_COMP_Row_sjyt1lnj_ON_TAP',
      'Row_launch_u_r_l',
    ]);
  });

  it('a contact that cannot be opened leaves the sheet as it was, without a message', async () => {
    await buyer();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(app.links, 'openUrl').mockRejectedValue(new Error('no app'));
    fireEvent.click(await screen.findByRole('button', { name: 'Поддержка' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Telegram' }));
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error: Could not launch .*no app/)),
    );
    expect(screen.getByRole('dialog', { name: 'Поддержка' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('uploads a picked photo and stores it as the user’s photo', async () => {
    await buyer();
    app.picks.push([picked('me.jpg')]);
    fireEvent.click(await screen.findByRole('button', { name: 'Фото профиля' }));
    fireEvent.click(await screen.findByText('Gallery'));
    await waitFor(async () =>
      expect((await app.seed.getDoc(doc(`users/${UID.buyer}`))).data?.photo_url as string).toMatch(
        /^embedded-blob:o\/users%2FdemoBuyer\w*%2Fuploads%2F/,
      ),
    );
    expect(pageEvents().slice(-4)).toEqual([
      'PROFILE_PAGE_photoProfile_ON_TAP',
      'photoProfile_upload_media_to_firebase',
      'photoProfile_backend_call',
      'photoProfile_update_app_state',
    ]);
    await sourceSheetGone();
  });

  it('refuses a photo over the store’s 10 MB when it is picked, saying so; nothing is written', async () => {
    await buyer();
    const update = vi.spyOn(app.documents, 'update');
    app.picks.push([{ ...picked('big.gif'), bytes: new Uint8Array(maxObjectBytes + 1) }]);
    fireEvent.click(await screen.findByRole('button', { name: 'Фото профиля' }));
    fireEvent.click(await screen.findByText('Gallery'));
    expect(await screen.findByText(PHOTO_TOO_LARGE)).toBeInTheDocument();
    await sourceSheetGone();
    expect(update).not.toHaveBeenCalled();
    expect(pageEvents()).not.toContain('photoProfile_backend_call');
  });

  it('refuses a file of another type and writes nothing; a later cancelled pick writes nothing', async () => {
    await buyer();
    const update = vi.spyOn(app.documents, 'update');
    app.picks.push([picked('me.webp')]);
    fireEvent.click(await screen.findByRole('button', { name: 'Фото профиля' }));
    fireEvent.click(await screen.findByText('Gallery'));
    expect(await screen.findByText('Invalid file format: image/webp')).toBeInTheDocument();
    await sourceSheetGone();

    app.picks.push([picked('me.png')]);
    fireEvent.click(screen.getByRole('button', { name: 'Фото профиля' }));
    fireEvent.click(await screen.findByText('Gallery'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    await sourceSheetGone();

    const pick = vi.spyOn(platform().media!, 'pick');
    fireEvent.click(screen.getByRole('button', { name: 'Фото профиля' }));
    fireEvent.click(await screen.findByText('Gallery'));
    await waitFor(() =>
      expect(pageEvents().filter((n) => n === 'PROFILE_PAGE_photoProfile_ON_TAP')).toHaveLength(3),
    );
    // past the cancelled pick's answer and the sheet's closing
    await waitFor(() => expect(pick).toHaveBeenCalled());
    await act(() => pick.mock.results[0].value);
    await sourceSheetGone();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('"Отмена" in the sign-out sheet keeps the user; "Выйти" signs out and replaces the stack', async () => {
    const r = await seller();
    fireEvent.click(screen.getByRole('button', { name: 'Выйти из аккаунта' }));
    let sheet = within(await screen.findByRole('dialog', { name: 'Выход' }));
    expect(sheet.getByText('Вы действительно хотите выйти?')).toBeInTheDocument();
    fireEvent.click(sheet.getByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Выход' })).toBeNull());
    expect(loggedIn()).toBe(true);
    expect(routeNames(r)).toEqual(['Profile']);

    fireEvent.click(screen.getByRole('button', { name: 'Выйти из аккаунта' }));
    sheet = within(await screen.findByRole('dialog', { name: 'Выход' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Выйти' }));
    await waitFor(() => expect(routeNames(r)).toEqual(['Welcome']));
    expect(app.auth.currentUser()).toBeNull();
    expect(pageEvents().filter((n) => /^(EXIT_|Button_|SIGN_OUT)/.test(n))).toEqual([
      'EXIT_COMP_ОТМЕНА_BTN_ON_TAP',
      'Button_bottom_sheet',
      'EXIT_COMP_ВЫЙТИ_BTN_ON_TAP',
      'Button_auth',
      'SIGN_OUT',
    ]);
  });
});
