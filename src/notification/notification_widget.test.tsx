import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QVAppState } from '../app_state';
import { doc, Timestamp } from '../platform/documents/values';
import { UID } from '../platform/seed/users';
import { routeNames } from '../testing/login_app';
import { SIGN_IN_PROMPT_TEXT } from '../shared/sign_in_prompt';
import { accountApp, type AccountApp } from '../testing/account_app';

let app: AccountApp;
const promptText = SIGN_IN_PROMPT_TEXT.replace(/\s+/g, ' ').trim();
afterEach(() => app?.stop());

const seller1Notice = (id: string) => `users/${UID.seller1}/notification/${id}`;
const pageEvents = () =>
  app.names().filter((n) => !['screen_view', 'login', 'sign_up'].includes(n));
const cards = () =>
  within(screen.getByRole('list', { name: 'Уведомления' }))
    .getAllByRole('listitem')
    .map((li) => li.textContent);

async function openAs(email: string | null, password = '') {
  app = await accountApp();
  if (email) await app.signInAs(email, password);
  const r = app.open('/notification');
  return r;
}

describe('Notification', () => {
  it('asks a signed-out visitor to sign in, runs no query, and opens both login pages', async () => {
    const r = await openAs(null);
    const onQuery = vi.spyOn(app.documents, 'onQuery');
    expect(await screen.findByText(promptText)).toBeInTheDocument();
    expect(onQuery).not.toHaveBeenCalled();
    await waitFor(() => expect(QVAppState.instance.navTabIndex).toBe(3));
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    expect(routeNames(r)).toEqual(['Notification', 'SignIn']);
    act(() => r.nav.pop());
    fireEvent.click(await screen.findByRole('button', { name: 'Регистрация' }));
    expect(routeNames(r)).toEqual(['Notification', 'SignUp']);
    expect(pageEvents().filter((n) => !n.startsWith('SIGN_'))).toEqual([
      'NOTIFICATION_Notification_ON_INIT_STATE',
      'Notification_update_app_state',
      'NOTIFICATION_PAGE_ВОЙТИ_BTN_ON_TAP',
      'Button_navigate_to',
      'NOTIFICATION_Container_xkhy8iio_ON_TAP',
      'Container_navigate_to',
    ]);
  });

  it('lists the seller’s notices newest first and marks the tab', async () => {
    await openAs('seller1@tavrin.test', 'seller1-demo');
    await screen.findByRole('list', { name: 'Уведомления' });
    expect(cards().map((t) => t?.replace(/\d{1,2}\.\d{1,2} \d{1,2}:\d\d$/, ''))).toEqual([
      'Новое сообщение в заказе K7M2Q9',
      'Новый заказ K7M2Q9, товар - Платье льняное летнее. От пользователя Мария',
      'Новый заказ P4X8N2T, товар - Набор керамических тарелок. От пользователя Мария',
    ]);
    await waitFor(() => expect(QVAppState.instance.navTabIndex).toBe(3));
    expect(screen.getByRole('button', { name: 'Уведомления' }).getAttribute('aria-current')).toBe(
      'page',
    );
  });

  it('shows the empty state to a user without notices', async () => {
    await openAs('seller2@tavrin.test', 'seller2-demo');
    expect(await screen.findByText('У вас нет уведомлений')).toBeInTheDocument();
  });

  it('marks an unread order notice read and opens the orders; a second tap writes nothing', async () => {
    const r = await openAs('seller1@tavrin.test', 'seller1-demo');
    const update = vi.spyOn(app.documents, 'update');
    // the only unread notice of the seller
    expect(await screen.findByLabelText('Есть непрочитанные')).toBeInTheDocument();
    fireEvent.click(await screen.findByText('Новое сообщение в заказе K7M2Q9'));
    expect(routeNames(r)).toEqual(['Notification', 'order']);
    await waitFor(async () =>
      expect(
        (await app.seed.getDoc(doc(seller1Notice('reqDemoDressOrder01Note3')))).data,
      ).toMatchObject({ read_status: true }),
    );
    await waitFor(() => expect(screen.queryAllByLabelText('Есть непрочитанные')).toEqual([]));
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][1]).toEqual({ read_status: true });

    act(() => r.nav.pop());
    fireEvent.click(await screen.findByText('Новое сообщение в заказе K7M2Q9'));
    expect(routeNames(r)).toEqual(['Notification', 'order']);
    expect(update).toHaveBeenCalledTimes(1);
    expect(pageEvents().filter((n) => /^(NOTIFICATION_C|Container_)/.test(n))).toEqual([
      'NOTIFICATION_Container_vrz397me_ON_TAP',
      'Container_backend_call',
      'Container_navigate_to',
      'NOTIFICATION_Container_vrz397me_ON_TAP',
      'Container_navigate_to',
    ]);
  });

  it('marks a notice without an order read, stays, and shows its time as d.M H:mm', async () => {
    const path = seller1Notice('plainNotice');
    const r = await openAs('seller1@tavrin.test', 'seller1-demo');
    await app.seed.set(doc(path), {
      text: 'Добро пожаловать',
      read_status: false,
      time_created: Timestamp.fromDate(new Date(2026, 2, 9, 14, 5)),
    });
    const card = await screen.findByText('Добро пожаловать');
    expect(cards()[cards().length - 1]).toBe('Добро пожаловать9.3 14:05');
    fireEvent.click(card);
    await waitFor(async () =>
      expect((await app.seed.getDoc(doc(path))).data).toMatchObject({ read_status: true }),
    );
    expect(routeNames(r)).toEqual(['Notification']);
    expect(pageEvents().slice(-2)).toEqual([
      'NOTIFICATION_Container_vrz397me_ON_TAP',
      'Container_backend_call',
    ]);
  });

  it('still opens the orders when the read mark fails, and reports the failure only in the log', async () => {
    const r = await openAs('seller1@tavrin.test', 'seller1-demo');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(app.documents, 'update').mockRejectedValueOnce(new Error('offline'));
    fireEvent.click(await screen.findByText('Новое сообщение в заказе K7M2Q9'));
    expect(routeNames(r)).toEqual(['Notification', 'order']);
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('offline')));
    expect(
      (await app.seed.getDoc(doc(seller1Notice('reqDemoDressOrder01Note3')))).data,
    ).toMatchObject({ read_status: false });
  });
});
