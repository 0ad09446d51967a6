import { act, render, screen } from '@testing-library/react';
import { MyApp, SPLASH_MS, type Listenable } from './app';
import type { AuthStateUser } from '../app_state_notifier';
import { memoryHistory } from '../nav/nav_history';
import { installTestServices } from '../testing/router';
import type { QVRouter } from '../nav/router';

function controlled<T>() {
  const listeners = new Set<(v: T) => void>();
  const stream: Listenable<T> = {
    subscribe(next) {
      listeners.add(next);
      return () => listeners.delete(next);
    },
  };
  return { stream, emit: (v: T) => listeners.forEach((l) => l(v)), count: () => listeners.size };
}

beforeEach(() => {
  installTestServices();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MyApp', () => {
  it('shows the spinner for the splash second and until the first user, then "/"', () => {
    const auth = controlled<AuthStateUser>();
    render(
      <MyApp streams={{ authUser: auth.stream }} routerOptions={{ history: memoryHistory('/') }} />,
    );
    expect(document.title).toBe('Tavrin-market');
    act(() => auth.emit({ loggedIn: false }));
    expect(screen.getByLabelText('Загрузка')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(SPLASH_MS - 1));
    expect(screen.getByLabelText('Загрузка')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'НАЧАТЬ ПОКУПКИ' })).toBeInTheDocument();
    act(() => auth.emit({ loggedIn: true, uid: 'u1' }));
    expect(screen.getByRole('navigation', { name: 'Разделы' })).toBeInTheDocument();
  });

  it('keeps the user-document and device-token streams for its life, the others for good', () => {
    const auth = controlled<AuthStateUser>();
    const userDoc = controlled<unknown>();
    const token = controlled<unknown>();
    const jwt = controlled<unknown>();
    const view = render(
      <MyApp
        streams={{
          authUser: auth.stream,
          userDoc: userDoc.stream,
          deviceToken: token.stream,
          jwtToken: jwt.stream,
        }}
        routerOptions={{ history: memoryHistory('/') }}
      />,
    );
    expect([auth.count(), userDoc.count(), token.count(), jwt.count()]).toEqual([1, 1, 1, 1]);
    view.unmount();
    expect([auth.count(), userDoc.count(), token.count(), jwt.count()]).toEqual([1, 0, 0, 1]);
  });

  it("the device's back button pops, and on the first page leaves the app", () => {
    const auth = controlled<AuthStateUser>();
    let press: () => void = () => {};
    const exitApp = vi.fn(async () => {});
    let router: QVRouter | undefined;
    render(
      <MyApp
        streams={{ authUser: auth.stream }}
        routerOptions={{ history: memoryHistory('/') }}
        backButton={{
          onBackButton: (l) => {
            press = l;
            return () => {};
          },
          exitApp,
        }}
        onRouter={(r) => (router = r)}
      />,
    );
    act(() => router!.navigator.pushNamed('SignIn'));
    act(() => press());
    expect(router!.navigator.entries.map((e) => e.routeName)).toEqual(['_initialize']);
    expect(exitApp).not.toHaveBeenCalled();
    act(() => press());
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
