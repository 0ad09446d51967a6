import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { MyApp, type Listenable } from './app';
import type { AuthStateUser } from '../app_state_notifier';
import { memoryHistory } from '../nav/nav_history';
import type { QVRouter } from '../nav/router';
import { installTestServices } from '../testing/router';
import { createCapacitorBackButton } from '../platform/back_button/capacitor';

// The app plugin as Android runs it: listeners are added and removed asynchronously, and a
// back press reaches every listener of "backButton" with the web view's own history state.
const native = vi.hoisted(() => {
  const listeners = new Set<{ event: string; fn: (e: { canGoBack: boolean }) => void }>();
  return {
    listeners,
    added: 0,
    exits: 0,
    App: {
      async addListener(event: string, fn: (e: { canGoBack: boolean }) => void) {
        const entry = { event, fn };
        native.added += 1;
        listeners.add(entry);
        return { remove: async () => void listeners.delete(entry) };
      },
      async exitApp() {
        native.exits += 1;
      },
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: native.App }));

const backListeners = () => [...native.listeners].filter((l) => l.event === 'backButton');
const pressBack = () => act(() => backListeners().forEach((l) => l.fn({ canGoBack: false })));

const signedOut: Listenable<AuthStateUser> = { subscribe: () => () => {} };

function renderApp() {
  let router: QVRouter | undefined;
  const view = render(
    <StrictMode>
      <MyApp
        streams={{ authUser: signedOut }}
        routerOptions={{ history: memoryHistory('/') }}
        backButton={createCapacitorBackButton()}
        onRouter={(r) => (router = r)}
      />
    </StrictMode>,
  );
  const stack = () => router!.navigator.entries.map((e) => e.routeName);
  return { view, router: () => router!, stack };
}

beforeEach(() => {
  native.listeners.clear();
  native.added = 0;
  native.exits = 0;
  installTestServices();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("Android's back button, through the app plugin", () => {
  it('pops one page per press and leaves the app from the first page', async () => {
    const app = renderApp();
    // StrictMode mounts twice: the first listener, removed before the plugin answered, must not
    // stay behind and pop a second page on each press
    await vi.waitFor(() => expect(native.added).toBe(2));
    await vi.waitFor(() => expect(backListeners()).toHaveLength(1));

    act(() => app.router().navigator.pushNamed('SignIn'));
    act(() => app.router().navigator.pushNamed('SignUp'));
    expect(app.stack()).toEqual(['_initialize', 'SignIn', 'SignUp']);

    pressBack();
    expect(app.stack()).toEqual(['_initialize', 'SignIn']);
    pressBack();
    expect(app.stack()).toEqual(['_initialize']);
    expect(native.exits).toBe(0);

    pressBack();
    await vi.waitFor(() => expect(native.exits).toBe(1));
    expect(app.stack()).toEqual(['_initialize']);
  });

  it("gives the button back to the platform when the app's root goes away", async () => {
    const app = renderApp();
    await vi.waitFor(() => expect(native.added).toBe(2));
    await vi.waitFor(() => expect(backListeners()).toHaveLength(1));
    app.view.unmount();
    await vi.waitFor(() => expect(backListeners()).toHaveLength(0));
  });
});
