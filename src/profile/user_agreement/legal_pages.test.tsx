import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderApp, seededApp, type SeededApp } from '../../testing/seeded_app';
import { installServices, platform } from '../../platform/registry';
import { createBrowserWebViewHost } from '../../platform/web_view/embedded';

// the page loads on first use; loaded ahead here so that the waits below measure the page alone
beforeAll(async () => {
  await import('./user_agreement_widget');
  await import('../user_privacy/user_privacy_widget');
});

vi.stubEnv('VITE_USER_AGREEMENT_URL', 'https://docs.example.com/agreement.html');
vi.stubEnv('VITE_USER_PRIVACY_URL', 'https://docs.example.com/privacy.html');

let app: SeededApp;
beforeEach(async () => {
  app = await seededApp();
  installServices({ ...platform(), webView: createBrowserWebViewHost({ open: () => {} }) });
});

describe.each([
  ['userAgreement', '/userAgreement', 'https://docs.example.com/agreement.html'],
  ['userPrivacy', '/userPrivacy', 'https://docs.example.com/privacy.html'],
])('legal page %s', (name, path, url) => {
  it('shows its document in a sandboxed frame and logs its screen', async () => {
    renderApp(path);
    const frame = await screen.findByTitle(url);
    expect(frame).toHaveAttribute('src', url);
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-same-origin|allow-top-navigation/);
    // the screen view is logged by an effect, which may run after the frame is drawn
    await waitFor(() =>
      expect(app.analytics.named('screen_view').map((e) => e.params.screen_name)).toEqual([name]),
    );
  });

  it('as the only page, the back arrow goes to the start; above another page it pops', async () => {
    const alone = renderApp(path);
    fireEvent.click(await screen.findByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(alone.router.navigator.top.pathname).toBe('/'));
    expect(app.names()).toEqual(
      expect.arrayContaining(['APP_BAR_COMP_Container_1iv47nx4_ON_TAP', 'Container_navigate_back']),
    );
    alone.view.unmount();
    const above = renderApp('/home');
    act(() => above.router.navigator.pushNamed(name));
    await screen.findByTitle(url);
    fireEvent.click(screen.getAllByRole('button', { name: 'Назад' }).at(-1)!);
    await waitFor(() => expect(above.router.navigator.top.routeName).toBe('Home'));
  });
});
