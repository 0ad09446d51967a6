import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { AppStateNotifier } from '../app_state_notifier';
import { browserHistory } from '../nav/nav_history';
import { createRouter, navFor } from '../nav/router';
import { StackView } from '../nav/stack_view';
import { useDialogHost } from './quorvel_dialog';

/** A page that asks for its dialog as soon as it is there, as Home's on-load prompt does. */
function AskingPage() {
  const { host, dialogs } = useDialogHost();
  useEffect(() => {
    void host.show(() => <p>Вопрос</p>);
  }, [host]);
  return <>{dialogs}</>;
}

function renderOverBrowserHistory() {
  window.history.replaceState(null, '', '/a');
  const notifier = new AppStateNotifier();
  const router = createRouter(
    notifier,
    [
      { name: 'A', path: '/a', builder: () => <h1>A</h1> },
      { name: 'B', path: '/b', builder: () => <h1>B</h1> },
      { name: 'C', path: '/c', builder: () => <AskingPage /> },
    ],
    // jsdom's history, whose back steps arrive later, as a browser's do
    { history: browserHistory(window) },
  );
  render(<StackView router={router} />);
  act(() => {
    notifier.update({ loggedIn: false });
    notifier.stopShowingSplashImage();
  });
  return { router, nav: navFor<string>(router) };
}

describe('dialog host', () => {
  it('a dialog asked for while a replaced stack steps the history back stays open', async () => {
    const { router, nav } = renderOverBrowserHistory();
    act(() => nav.pushNamed('B'));
    await waitFor(() => expect(window.location.pathname).toBe('/b'));
    act(() => nav.goNamed('C'));
    expect(await screen.findByText('Вопрос')).toBeInTheDocument();
    await waitFor(() =>
      expect(window.history.state).toMatchObject({ qvDialog: expect.any(Number) }),
    );
    // its entry lies over the page's, which is now the app's first entry
    expect(window.history.state).toMatchObject({ qvKey: router.navigator.top.key, qvIdx: 0 });
    expect(screen.getByText('Вопрос')).toBeInTheDocument();
    // the system back closes it and leaves the page
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('Вопрос')).not.toBeInTheDocument());
    expect(router.navigator.entries.map((e) => e.routeName)).toEqual(['C']);
  });
});
