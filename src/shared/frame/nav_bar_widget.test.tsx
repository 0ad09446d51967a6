import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useReducer } from 'react';
import { QVAppState } from '../../app_state';
import { AppStateNotifier } from '../../app_state_notifier';
import type { QVRoute } from '../../nav/nav';
import { memoryHistory } from '../../nav/nav_history';
import { createRouter } from '../../nav/router';
import { StackView } from '../../nav/stack_view';
import { AppBarWidget } from './app_bar_widget';
import { renderApp, seededApp, signIn, type SeededApp } from '../../testing/seeded_app';
import { shownPage } from '../../testing/router';
import { NavBarWidget } from './nav_bar_widget';
import { Query } from '../../platform/documents/query';
import { collection } from '../../platform/documents/values';
import { UID } from '../../platform/seed/users';

function Host() {
  const [n, rebuild] = useReducer((x: number) => x + 1, 0);
  return (
    <div>
      <button onClick={rebuild}>build {n}</button>
      <AppBarWidget title="Заголовок" />
      <NavBarWidget />
    </div>
  );
}

const names = ['Home', 'Favorite', 'order', 'Notification', 'Profile', 'Other'];
const routes = (): QVRoute[] =>
  names.map((name, i) => ({
    name,
    path: i === 0 ? '/' : `/${name.toLowerCase()}`,
    builder: () => <Host />,
  }));

function renderBar(loggedIn: boolean, url = '/') {
  const notifier = new AppStateNotifier();
  const router = createRouter(notifier, routes(), { history: memoryHistory(url) });
  render(<StackView router={router} />);
  act(() => {
    notifier.update(loggedIn ? { loggedIn, uid: 'u' } : { loggedIn });
    notifier.stopShowingSplashImage();
  });
  return router;
}

const bar = () => within(screen.getByRole('navigation', { name: 'Разделы' }));
const slots = () =>
  bar()
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

let app: SeededApp;
beforeEach(async () => {
  app = await seededApp();
});

describe('NavBarWidget', () => {
  it('shows two slots signed out and asks for no notifications', async () => {
    const query = vi.spyOn(app.documents, 'onQuery');
    renderBar(false);
    expect(slots()).toEqual(['Главная', 'Профиль']);
    expect(bar().getByRole('button', { name: 'Главная' })).toHaveAttribute('aria-current', 'page');
    expect(query).not.toHaveBeenCalled();
  });

  it.each([
    ['buyer', true],
    ['seller2', false],
  ] as const)('marks unread notifications of %s: %s', async (user, dot) => {
    await signIn(app, user);
    renderBar(true);
    expect(slots()).toEqual(['Главная', 'Избранное', 'Заказы', 'Уведомления', 'Профиль']);
    await waitFor(() => expect(screen.queryByLabelText('Загрузка')).toBeNull());
    expect(screen.queryByLabelText('Есть непрочитанные') !== null).toBe(dot);
  });

  it('takes the active slot from the tab index and pushes on every tap, the active one too', async () => {
    await signIn(app, 'buyer');
    QVAppState.instance.navTabIndex = 2;
    const router = renderBar(true);
    expect(bar().getByRole('button', { name: 'Заказы' })).toHaveAttribute('aria-current', 'page');
    fireEvent.click(bar().getByRole('button', { name: 'Заказы' }));
    fireEvent.click(within(screen.getAllByRole('navigation').at(-1)!).getByText('Избранное'));
    expect(router.navigator.entries.map((e) => e.routeName)).toEqual(['Home', 'order', 'Favorite']);
    expect(app.names()).toEqual([
      'NAV_BAR_COMP_Column_ew3zicjl_ON_TAP',
      'Column_navigate_to',
      'NAV_BAR_COMP_Column_qvw2r6rb_ON_TAP',
      'Column_navigate_to',
    ]);
  });

  it('follows the read marks live, without a new build of the bar', async () => {
    await signIn(app, 'buyer');
    renderBar(true);
    expect(await screen.findByLabelText('Есть непрочитанные')).toBeInTheDocument();
    const unread = await app.documents.getDocs(
      Query.of(collection(`users/${UID.buyer}/notification`)).where('read_status', '==', false),
    );
    expect(unread.docs.length).toBeGreaterThan(0);
    for (const d of unread.docs)
      await act(() => app.documents.update(d.ref, { read_status: true }));
    await waitFor(() => expect(screen.queryByLabelText('Есть непрочитанные')).toBeNull());
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    // a new unread notice, as another party's write would bring it
    await act(() =>
      app.documents.unrestricted().update(unread.docs[0].ref, { read_status: false }),
    );
    expect(await screen.findByLabelText('Есть непрочитанные')).toBeInTheDocument();
  });

  it('shows on a page come back to the tab that page set, not the one of the page above', async () => {
    await signIn(app, 'buyer');
    const { nav } = renderApp('/home', true);
    await shownPage('Home');
    const active = () =>
      within(document.querySelector<HTMLElement>('[data-page]:not([aria-hidden]) nav')!)
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-current') === 'page')
        .map((b) => b.getAttribute('aria-label'));
    await waitFor(() => expect(active()).toEqual(['Главная']));
    fireEvent.click(bar().getByRole('button', { name: 'Избранное' }));
    await shownPage('Favorite');
    await waitFor(() => expect(QVAppState.instance.navTabIndex).toBe(1));
    expect(active()).toEqual(['Избранное']);
    act(() => nav.pop());
    await shownPage('Home');
    expect(active()).toEqual(['Главная']);
  });
});

describe('AppBarWidget', () => {
  it('goes back, and to "/" when nothing lies below', () => {
    const router = renderBar(false, '/other');
    expect(screen.getByRole('heading', { name: 'Заголовок' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(router.navigator.entries.map((e) => e.location)).toEqual(['/']);
    expect(app.names()).toEqual([
      'APP_BAR_COMP_Container_1iv47nx4_ON_TAP',
      'Container_navigate_back',
    ]);
  });
});
