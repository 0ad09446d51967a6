import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { validate, version } from 'uuid';
import { EMAIL_IN_USE_TEXT } from '../auth/firebase_auth/firebase_auth_manager';
import { AppStateNotifier } from '../app_state_notifier';
import { Query } from '../platform/documents/query';
import { collection, doc } from '../platform/documents/values';
import { FILL_ALL_TEXT, PASSWORDS_DIFFER_TEXT } from './register';
import { loginApp, routeNames, type LoginApp } from '../testing/login_app';

let app: LoginApp;
afterEach(() => app?.stop());

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const pageEvents = (a: LoginApp) =>
  a
    .names()
    .filter((n) => n !== 'screen_view' && !['login', 'sign_up'].includes(n) && !/^home_/i.test(n));

async function openSignUp() {
  app = await loginApp();
  const r = app.open('/signUp');
  await screen.findByRole('button', { name: 'Зарегистрироваться' });
  return r;
}

function fill(email: string, password: string, confirmation: string) {
  type('Введите e-mail', email);
  type('введите пароль', password);
  type('подтвердите пароль', confirmation);
}

const register = () => fireEvent.click(screen.getByRole('button', { name: 'Зарегистрироваться' }));

async function userDocByEmail(a: LoginApp, email: string) {
  const snap = await a.documents
    .unrestricted()
    .getDocs(Query.of(collection('users')).where('email', '==', email));
  return snap.docs;
}

describe('SignUp', () => {
  it.each([
    ['', 'secret1', 'secret1'],
    ['new@tavrin.test', '', 'secret1'],
    ['new@tavrin.test', 'secret1', ''],
  ])('with an empty field (%j, %j, %j) asks to fill all and draws nothing', async (e, p, c) => {
    await openSignUp();
    const create = vi.spyOn(app.auth, 'createUserWithEmailAndPassword');
    fill(e, p, c);
    register();
    await screen.findByText(FILL_ALL_TEXT);
    expect(create).not.toHaveBeenCalled();
    expect(pageEvents(app)).toEqual([
      'SIGN_UP_ЗАРЕГИСТРИРОВАТЬСЯ_BTN_ON_TAP',
      'Button_show_snack_bar',
    ]);
  });

  it.each([
    ['letter case', 'Secret12', 'secret12'],
    ['a trailing blank', 'secret12', 'secret12 '],
  ])('refuses a confirmation that differs by %s, before anything is prepared', async (_, p, c) => {
    const r = await openSignUp();
    const create = vi.spyOn(app.auth, 'createUserWithEmailAndPassword');
    const prepare = vi.spyOn(AppStateNotifier.prototype, 'prepareAuthEvent');
    fill('new@tavrin.test', p, c);
    register();
    await screen.findByText(PASSWORDS_DIFFER_TEXT);
    expect(create).not.toHaveBeenCalled();
    expect(prepare).not.toHaveBeenCalled();
    expect(r.notifier.notifyOnAuthChange).toBe(true);
    expect(pageEvents(app)).toEqual([
      'SIGN_UP_ЗАРЕГИСТРИРОВАТЬСЯ_BTN_ON_TAP',
      'Button_custom_action',
      'Button_auth',
    ]);
    prepare.mockRestore();
  });

  it('registers a buyer: trimmed account and document e-mail, a v1 "uid", the attribution event, Home on top', async () => {
    const r = await openSignUp();
    fill('  new.buyer@tavrin.test ', 'secret12', 'secret12');
    register();
    await waitFor(() => expect(routeNames(r)).toEqual(['SignUp', 'Home']));
    const [snap] = await userDocByEmail(app, 'new.buyer@tavrin.test');
    expect(snap).toBeDefined();
    const data = snap.data!;
    expect(data).toMatchObject({ profileType: 0, shopRaiting: 0, status: true, admin: false });
    expect(typeof data.uid).toBe('string');
    expect(validate(data.uid as string) && version(data.uid as string)).toBe(1);
    expect(data.uid).not.toBe(snap.ref.id);
    expect(app.auth.currentUser()?.email).toBe('new.buyer@tavrin.test');
    expect(app.attribution.events).toEqual([
      { name: 'af_complete_registration', values: { email: '  new.buyer@tavrin.test ' } },
    ]);
    expect(pageEvents(app)).toEqual([
      'SIGN_UP_ЗАРЕГИСТРИРОВАТЬСЯ_BTN_ON_TAP',
      'Button_custom_action',
      'Button_auth',
      'Button_custom_action',
      'Button_navigate_to',
    ]);
    expect(app.names()).toContain('sign_up');

    act(() => r.nav.pop());
    expect((screen.getByLabelText('подтвердите пароль') as HTMLInputElement).value).toBe(
      'secret12',
    );
  });

  it('draws a new "uid" on each registration', async () => {
    const r = await openSignUp();
    fill('first@tavrin.test', 'secret12', 'secret12');
    register();
    await waitFor(() => expect(routeNames(r)).toEqual(['SignUp', 'Home']));
    await act(async () => {
      await app.auth.signOut();
    });
    act(() => r.nav.pop());
    fill('second@tavrin.test', 'secret12', 'secret12');
    register();
    await waitFor(() => expect(routeNames(r)).toEqual(['SignUp', 'Home']));
    const [a] = await userDocByEmail(app, 'first@tavrin.test');
    const [b] = await userDocByEmail(app, 'second@tavrin.test');
    expect(a.data!.uid).not.toBe(b.data!.uid);
  });

  it('shows the service’s text for an address in use and writes nothing', async () => {
    const r = await openSignUp();
    const update = vi.spyOn(app.documents, 'update');
    fill('buyer@tavrin.test', 'secret12', 'secret12');
    register();
    await screen.findByText(EMAIL_IN_USE_TEXT);
    expect(update).not.toHaveBeenCalled();
    expect(routeNames(r)).toEqual(['SignUp']);
    expect(app.attribution.events).toEqual([]);
  });

  it('still goes on to Home when the document update fails, after showing why', async () => {
    const r = await openSignUp();
    vi.spyOn(app.documents, 'update').mockRejectedValueOnce(new Error('network down'));
    fill('late@tavrin.test', 'secret12', 'secret12');
    register();
    await screen.findByText('Error: network down');
    await waitFor(() => expect(routeNames(r)).toEqual(['SignUp', 'Home']));
    expect(app.auth.currentUser()?.email).toBe('late@tavrin.test');
    const uid = app.auth.currentUser()!.uid;
    const stored = await app.documents.getDoc(doc(`users/${uid}`));
    expect(stored.exists).toBe(true);
    expect(stored.data!.profileType).toBeUndefined();
  });

  it.each([
    [
      'с условиями пользовательского соглашения',
      'SIGN_UP_RichTextSpan_u5wx1354_ON_TAP',
      'RichTextSpan_navigate_to',
      'userAgreement',
    ],
    [
      'политикой обработки персональных данных',
      'SIGN_UP_RichTextSpan_149f0xqi_ON_TAP',
      'RichTextSpan_navigate_to',
      'userPrivacy',
    ],
    ['Войти', 'SIGN_UP_PAGE_Container_cdf25txm_ON_TAP', 'Container_navigate_to', 'SignIn'],
    ['Назад', 'SIGN_UP_PAGE_Container_962hvz2y_ON_TAP', 'Container_navigate_to', 'Home'],
  ])('"%s" pushes its page over the form', async (name, tap, step, route) => {
    const r = await openSignUp();
    type('Введите e-mail', 'kept@tavrin.test');
    fireEvent.click(screen.queryByRole('link', { name }) ?? screen.getByRole('button', { name }));
    expect(routeNames(r)).toEqual(['SignUp', route]);
    // the page opened has loaded what it shows before it is closed
    await waitFor(() => expect(screen.queryAllByLabelText('Загрузка')).toHaveLength(0));
    // the sign-in page logs its own load
    expect(pageEvents(app).filter((n) => !n.startsWith('SIGN_IN_'))).toEqual([tap, step]);
    act(() => r.nav.pop());
    const [kept] = screen.getAllByLabelText('Введите e-mail') as HTMLInputElement[];
    expect(kept.value).toBe('kept@tavrin.test');
  });

  it('marks both password fields as a new password, shown or hidden', async () => {
    await openSignUp();
    for (const label of ['введите пароль', 'подтвердите пароль']) {
      expect(screen.getByLabelText(label)).toHaveAttribute('autocomplete', 'new-password');
    }
    for (const button of screen.getAllByRole('button', { name: 'Показать пароль' })) {
      fireEvent.click(button);
    }
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: 'Показать пароль' })).toEqual([]),
    );
    for (const label of ['введите пароль', 'подтвердите пароль']) {
      expect(screen.getByLabelText(label)).toHaveAttribute('type', 'text');
      expect(screen.getByLabelText(label)).toHaveAttribute('autocomplete', 'new-password');
    }
    expect(screen.getByLabelText('Введите e-mail')).toHaveAttribute('autocomplete', 'email');
  });

  it('leaves no page of the stack with the signed-out face once the account exists', async () => {
    app = await loginApp();
    const r = app.open('/profile');
    await screen.findByText(/Пожалуйста авторизуйтесь/);
    fireEvent.click(screen.getByRole('button', { name: 'Регистрация' }));
    await screen.findByRole('button', { name: 'Зарегистрироваться' });
    fill('fresh@tavrin.test', 'secret12', 'secret12');
    register();
    await waitFor(() => expect(routeNames(r)).toEqual(['Profile', 'SignUp', 'Home']));
    act(() => r.nav.pop());
    act(() => r.nav.pop());
    expect(routeNames(r)).toEqual(['Profile']);
    expect(await screen.findByRole('button', { name: 'Настройки' })).toBeInTheDocument();
    expect(screen.queryByText(/Пожалуйста авторизуйтесь/)).toBeNull();
  });
});
