import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { loggedIn, signedInUserRecord } from '../auth/firebase_auth/auth_util';
import { RECENT_LOGIN_TEXT, RESET_SENT_TEXT } from '../auth/firebase_auth/firebase_auth_manager';
import { routeNames } from '../testing/login_app';
import { doc } from '../platform/documents/values';
import { UID } from '../platform/seed/users';
import { EMAIL_REQUIRED_TEXT } from './reset_password_widget';
import { accountApp, type AccountApp } from '../testing/account_app';

let app: AccountApp;
afterEach(() => app?.stop());

const pageEvents = () =>
  app.names().filter((n) => !['screen_view', 'login', 'sign_up'].includes(n));

async function openSettings(over = '/profile') {
  app = await accountApp();
  await app.signInAs('buyer@tavrin.test', 'buyer-demo');
  const r = app.open(over);
  if (over !== '/settings') {
    await screen.findByRole('button', { name: 'Настройки' });
    act(() => r.nav.pushNamed('Settings'));
  }
  await screen.findByRole('button', { name: 'Удалить аккаунт' });
  return r;
}

const authError = (code: string) => Object.assign(new Error(code), { code: `auth/${code}` });

describe('Settings', () => {
  it('goes to "/" from the back arrow when nothing lies below; pushes the profile editor', async () => {
    const r = await openSettings('/settings');
    fireEvent.click(screen.getByRole('button', { name: 'Редактировать профиль' }));
    expect(routeNames(r)).toEqual(['Settings', 'EditProfile']);
    act(() => r.nav.pop());
    fireEvent.click(await screen.findByRole('button', { name: 'Назад' }));
    expect(routeNames(r)).toEqual(['_initialize']);
    expect(pageEvents().slice(-4)).toEqual([
      'SETTINGS_PAGE_Column_91wt9yik_ON_TAP',
      'Column_navigate_to',
      'SETTINGS_PAGE_Container_vwkqjlo7_ON_TAP',
      'Container_navigate_back',
    ]);
  });

  it('shows "Unknown" for the version until the platform reports it', async () => {
    await openSettings('/settings');
    expect(screen.getByText('Unknown (Unknown)')).toBeInTheDocument();
    act(() => app.settleInfo({ version: '1.4.0', build: '27' }));
    expect(await screen.findByText('1.4.0 (27)')).toBeInTheDocument();
  });

  it('sends the reset link to the shown address and closes the sheet', async () => {
    const r = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Сбросить пароль' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Сброс пароля' }));
    expect(sheet.getByText('buyer@tavrin.test')).toBeInTheDocument();
    fireEvent.click(sheet.getByRole('button', { name: 'Сбросить' }));
    expect(await screen.findByText(RESET_SENT_TEXT)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Сброс пароля' })).toBeNull());
    expect(app.auth.outbox().map((m) => m.to)).toEqual(['buyer@tavrin.test']);
    expect(routeNames(r)).toEqual(['Profile', 'Settings']);
    expect(pageEvents().slice(-5)).toEqual([
      'SETTINGS_PAGE_Column_0pyxkigy_ON_TAP',
      'Column_bottom_sheet',
      'RESET_PASSWORD_COMP_СБРОСИТЬ_BTN_ON_TAP',
      'Button_auth',
      'Button_bottom_sheet',
    ]);
  });

  it('answers "Email required!" for a user record without an address, and keeps the sheet', async () => {
    app = await accountApp();
    await app.seed.update(doc(`users/${UID.buyer}`), { email: '' });
    await app.signInAs('buyer@tavrin.test', 'buyer-demo');
    app.open('/settings');
    await screen.findByRole('button', { name: 'Удалить аккаунт' });
    await waitFor(() => expect(screen.getByRole('main')).toBeInTheDocument());
    // the record has arrived once the profile data is read from it
    await waitFor(() => expect(signedInUserRecord?.reference.path).toBe(`users/${UID.buyer}`));
    fireEvent.click(screen.getByRole('button', { name: 'Сбросить пароль' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Сброс пароля' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Сбросить' }));
    expect(await screen.findByText(EMAIL_REQUIRED_TEXT)).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Сброс пароля' })).toBeInTheDocument();
    expect(app.auth.outbox()).toEqual([]);
  });

  it('deletes a freshly signed-in account and opens Home signed out; the document stays', async () => {
    const r = await openSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Удалить аккаунт' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Удаление аккаунта' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Удалить' }));
    await waitFor(() => expect(routeNames(r)).toEqual(['Home']));
    await waitFor(() => expect(loggedIn()).toBe(false));
    expect((await app.seed.getDoc(doc(`users/${UID.buyer}`))).exists).toBe(true);
    await expect(
      app.auth.signInWithEmailAndPassword('buyer@tavrin.test', 'buyer-demo'),
    ).rejects.toBeDefined();
    expect(pageEvents().filter((n) => /^(DELETE|Button_auth)/.test(n))).toEqual([
      'DELETE_PROFILE_COMP_УДАЛИТЬ_BTN_ON_TAP',
      'Button_auth',
      'DELETE_USER',
    ]);
  });

  it.each([
    ['requires-recent-login', RECENT_LOGIN_TEXT],
    ['network-request-failed', 'Error: network-request-failed'],
  ])(
    'keeps the user on Settings, signed in, when deletion is refused with %s',
    async (code, text) => {
      const r = await openSettings();
      vi.spyOn(app.auth, 'deleteCurrentUser').mockRejectedValueOnce(authError(code));
      fireEvent.click(screen.getByRole('button', { name: 'Удалить аккаунт' }));
      const sheet = within(await screen.findByRole('dialog', { name: 'Удаление аккаунта' }));
      fireEvent.click(sheet.getByRole('button', { name: 'Удалить' }));
      expect(await sheet.findByRole('alert')).toHaveTextContent(text);
      expect(screen.getByRole('dialog', { name: 'Удаление аккаунта' })).toBeInTheDocument();
      expect(routeNames(r)).toEqual(['Profile', 'Settings']);
      expect(loggedIn()).toBe(true);
      // the user can still leave the sheet, and Settings is there
      fireEvent.click(sheet.getByRole('button', { name: 'Отмена' }));
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'Удаление аккаунта' })).toBeNull(),
      );
      expect(screen.getByRole('button', { name: 'Удалить аккаунт' })).toBeInTheDocument();
    },
  );

  it('"Отмена" closes either sheet and leaves everything as it was', async () => {
    const r = await openSettings();
    for (const [entry, name] of [
      ['Сбросить пароль', 'Сброс пароля'],
      ['Удалить аккаунт', 'Удаление аккаунта'],
    ]) {
      fireEvent.click(screen.getByRole('button', { name: entry }));
      const sheet = within(await screen.findByRole('dialog', { name }));
      fireEvent.click(sheet.getByRole('button', { name: 'Отмена' }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name })).toBeNull());
    }
    expect(routeNames(r)).toEqual(['Profile', 'Settings']);
    expect(loggedIn()).toBe(true);
    expect(app.auth.outbox()).toEqual([]);
    expect(pageEvents()).toEqual(
      expect.arrayContaining([
        'RESET_PASSWORD_COMP_ОТМЕНА_BTN_ON_TAP',
        'DELETE_PROFILE_COMP_ОТМЕНА_BTN_ON_TAP',
      ]),
    );
  });
});
