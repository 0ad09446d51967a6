import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { BaseAuthUser } from '../auth/base_auth_user_provider';
import { authManager, BAD_CREDENTIAL_TEXT } from '../auth/firebase_auth/firebase_auth_manager';
import { loggedIn } from '../auth/firebase_auth/auth_util';
import { FILL_REQUIRED_TEXT, WRONG_PASSWORD_TEXT } from './sign_in_widget';
import { loginApp, routeNames, type LoginApp } from '../testing/login_app';

let app: LoginApp;
afterEach(() => app?.stop());

const field = (hint: string) => screen.getByRole('textbox', { name: hint }) as HTMLInputElement;
const passField = () => screen.getByLabelText('Введите пароль') as HTMLInputElement;
const type = (el: HTMLInputElement, text: string) =>
  fireEvent.change(el, { target: { value: text } });
const pageEvents = (a: LoginApp) =>
  a
    .names()
    .filter((n) => n !== 'screen_view' && !['login', 'sign_up'].includes(n) && !/^home_/i.test(n));

async function openSignIn() {
  app = await loginApp();
  const r = app.open('/signIn');
  await screen.findByRole('button', { name: 'Войти' });
  // the page's on-load runs after its first frame, which a page loaded on demand draws later
  await waitFor(() => expect(app.names()).toContain('SIGN_IN_PAGE_SignIn_ON_INIT_STATE'));
  return r;
}

describe('SignIn', () => {
  it.each([
    ['nothing', '', ''],
    ['an e-mail only', 'buyer@tavrin.test', ''],
    ['a password only', '', 'buyer-demo'],
  ])('with %s asks to fill the fields and calls nobody', async (_, email, password) => {
    const r = await openSignIn();
    const signIn = vi.spyOn(app.auth, 'signInWithEmailAndPassword');
    type(field('Введите e-mail'), email);
    type(passField(), password);
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    await screen.findByText(FILL_REQUIRED_TEXT);
    expect(signIn).not.toHaveBeenCalled();
    expect(pageEvents(app)).toEqual([
      'SIGN_IN_PAGE_SignIn_ON_INIT_STATE',
      'SIGN_IN_PAGE_ВОЙТИ_BTN_ON_TAP',
      'Button_show_snack_bar',
    ]);
    expect(routeNames(r)).toEqual(['SignIn']);
  });

  it('signs in with the e-mail trimmed and replaces the stack with Home', async () => {
    app = await loginApp();
    const r = app.open('/welcome');
    await screen.findByRole('button', { name: 'НАЧАТЬ ПОКУПКИ' });
    act(() => r.nav.pushNamed('SignIn'));
    await screen.findByRole('button', { name: 'Войти' });
    const signIn = vi.spyOn(app.auth, 'signInWithEmailAndPassword');
    type(field('Введите e-mail'), '  buyer@tavrin.test ');
    type(passField(), 'buyer-demo');
    const button = screen.getByRole('button', { name: 'Войти' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(routeNames(r)).toEqual(['Home']));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith('buyer@tavrin.test', 'buyer-demo');
    expect(loggedIn()).toBe(true);
    expect(pageEvents(app).slice(-3)).toEqual([
      'SIGN_IN_PAGE_ВОЙТИ_BTN_ON_TAP',
      'Button_auth',
      'Button_navigate_to',
    ]);
    expect(app.names()).toContain('login');
  });

  it('shows the service’s text for a wrong password, stays and keeps both fields', async () => {
    const r = await openSignIn();
    type(field('Введите e-mail'), 'buyer@tavrin.test');
    type(passField(), 'wrong-one');
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    await screen.findByText(BAD_CREDENTIAL_TEXT);
    expect(screen.queryByText('Пароль введен не верно')).toBeNull();
    expect(routeNames(r)).toEqual(['SignIn']);
    expect(field('Введите e-mail').value).toBe('buyer@tavrin.test');
    expect(passField().value).toBe('wrong-one');
  });

  it('counts blanks as an e-mail: tries the trimmed, empty address and shows the refusal', async () => {
    const r = await openSignIn();
    const signIn = vi.spyOn(app.auth, 'signInWithEmailAndPassword');
    type(field('Введите e-mail'), '   ');
    type(passField(), 'buyer-demo');
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    await screen.findByText(/^Error: /);
    expect(signIn).toHaveBeenCalledWith('', 'buyer-demo');
    expect(routeNames(r)).toEqual(['SignIn']);
  });

  it('says "Пароль введен не верно" only for a user returned while nobody is signed in yet', async () => {
    const r = await openSignIn();
    const user = { uid: 'x' } as unknown as BaseAuthUser;
    vi.spyOn(authManager(), 'signInWithEmail').mockResolvedValueOnce(user);
    type(field('Введите e-mail'), 'buyer@tavrin.test');
    type(passField(), 'buyer-demo');
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    await screen.findByText(WRONG_PASSWORD_TEXT);
    expect(routeNames(r)).toEqual(['SignIn']);
    expect(pageEvents(app).slice(-3)).toEqual([
      'SIGN_IN_PAGE_ВОЙТИ_BTN_ON_TAP',
      'Button_auth',
      'Button_show_snack_bar',
    ]);
  });

  it('pushes Home over itself when opened while signed in', async () => {
    app = await loginApp();
    await app.signInAs('seller1@tavrin.test', 'seller1-demo');
    const r = app.open('/signIn');
    await waitFor(() => expect(routeNames(r)).toEqual(['SignIn', 'Home']));
    expect(pageEvents(app)).toEqual(['SIGN_IN_PAGE_SignIn_ON_INIT_STATE', 'SignIn_navigate_to']);
  });

  it('hides the password until the eye is tapped; the clear icon follows the debounced text', async () => {
    await openSignIn();
    expect(passField().type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(passField().type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Скрыть пароль' }));
    expect(passField().type).toBe('password');

    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
    type(field('Введите e-mail'), 'a@b.c');
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Очистить' }));
    expect(field('Введите e-mail').value).toBe('');
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
  });

  it.each([
    ['Регистрация', 'SIGN_IN_PAGE_Container_mprs6dgj_ON_TAP', 'SignUp'],
    ['Восстановить', 'SIGN_IN_PAGE_Container_9ul99gwr_ON_TAP', 'Restore'],
    ['Назад', 'SIGN_IN_PAGE_Container_4tcjkzfa_ON_TAP', 'Home'],
  ])('"%s" pushes its page', async (name, event, route) => {
    const r = await openSignIn();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(routeNames(r)).toEqual(['SignIn', route]);
    expect(pageEvents(app).slice(-2)).toEqual([event, 'Container_navigate_to']);
    // the page opened has loaded what it shows before the test ends
    await waitFor(() => expect(screen.queryAllByLabelText('Загрузка')).toHaveLength(0));
  });
});
