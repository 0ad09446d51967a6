import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { QVAppState } from '../app_state';
import { loginApp, routeNames, type LoginApp } from '../testing/login_app';
import { START_SHOPPING } from './welcome_widget';

let app: LoginApp;
afterEach(() => app?.stop());

const welcomeEvents = (a: LoginApp) =>
  a
    .names()
    .filter(
      (n) => n.startsWith('WELCOME') || n.startsWith('Welcome_') || n.startsWith('Container_'),
    );

describe('Welcome', () => {
  it('greets a first start at "/", fades its rows in, and the button stores the pass and pushes Home', async () => {
    app = await loginApp();
    const r = app.open('/');
    await screen.findByRole('button', { name: START_SHOPPING });
    expect(screen.getByRole('heading').textContent).toBe('МАРКЕТПЛЕЙС \nВ ТВОЕМ ГОРОДЕ');
    expect(document.querySelectorAll('[data-animation="page-load"]')).toHaveLength(2);
    await waitFor(() => expect(welcomeEvents(app)).toEqual(['WELCOME_PAGE_Welcome_ON_INIT_STATE']));
    expect(app.analytics.named('screen_view').map((e) => e.params.screen_name)).toEqual([
      'Welcome',
    ]);
    expect(routeNames(r)).toEqual(['_initialize']);

    fireEvent.click(screen.getByRole('button', { name: START_SHOPPING }));
    expect(QVAppState.instance.welcomePage).toBe(1);
    await waitFor(async () => expect(await app.preferences.getInt('qv_welcomePage')).toBe(1));
    expect(routeNames(r)).toEqual(['_initialize', 'Home']);
    expect(welcomeEvents(app)).toEqual([
      'WELCOME_PAGE_Welcome_ON_INIT_STATE',
      'WELCOME_PAGE_Container_oqfky7uv_ON_TAP',
      'Container_update_app_state',
      'Container_navigate_to',
    ]);
  });

  it('once passed, moves on to Home by itself, once per page: back shows it and it stays', async () => {
    app = await loginApp({ prefs: (p) => p.setInt('qv_welcomePage', 1) });
    const r = app.open('/welcome');
    await waitFor(() => expect(routeNames(r)).toEqual(['Welcome', 'Home']));
    expect(welcomeEvents(app)).toEqual([
      'WELCOME_PAGE_Welcome_ON_INIT_STATE',
      'Welcome_navigate_to',
    ]);
    act(() => r.nav.pop());
    await screen.findByRole('button', { name: START_SHOPPING });
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    expect(routeNames(r)).toEqual(['Welcome']);
    expect(welcomeEvents(app)).toHaveLength(2);
  });

  it('is not what a signed-in user gets at "/"', async () => {
    app = await loginApp();
    await app.signInAs('buyer@tavrin.test', 'buyer-demo');
    const r = app.open('/');
    await waitFor(() => expect(r.notifier.loggedIn).toBe(true));
    expect(screen.queryByRole('button', { name: START_SHOPPING })).toBeNull();
  });
});
