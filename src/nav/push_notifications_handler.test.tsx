import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { createMemoryStore } from '../platform/documents/embedded';
import { DocumentReference } from '../platform/documents/values';
import { createEmbeddedMessaging, type EmbeddedMessaging } from '../platform/messaging/embedded';
import { installServices, platform } from '../platform/registry';
import type { AppStateNotifier } from '../app_state_notifier';
import type { QVRoute } from './nav';
import { installTestServices, renderRouter, shownPage } from '../testing/router';
import { routeTable } from '../app/route_table';
import { ParamType } from './route_param_codec';
import type { ProductsRecord } from '../backend/schema/products_record';
import { PushNotificationsHandler } from './push_notifications_handler';

const wrapPage = (page: ReactNode) => <PushNotificationsHandler>{page}</PushNotificationsHandler>;

let messaging: EmbeddedMessaging;
let printed: string[];

beforeEach(async () => {
  const store = createMemoryStore();
  await store.set(new DocumentReference('users/U/products/P'), { name: 'Куртка' });
  installTestServices(store);
  messaging = createEmbeddedMessaging();
  installServices({ ...platform(), messaging });
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => printed.push(String(m)));
});

const push = (id: string | undefined, initialPageName: string | undefined, parameters = {}) => ({
  id,
  data: {
    ...(initialPageName === undefined ? {} : { initialPageName }),
    parameterData: JSON.stringify(parameters),
  },
});

/** Lets the handlers finish asking for the launch message and start listening for taps. */
const listening = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const stackNames = (r: ReturnType<typeof renderRouter>) =>
  r.router.navigator.entries.map((e) => e.routeName);

describe('PushNotificationsHandler', () => {
  it('opens "Product" with the reference and the record read from the named paths', async () => {
    // A probe in place of the product screen shows what the page was given.
    const routes = (n: AppStateNotifier): QVRoute[] =>
      routeTable(n).map((route) =>
        route.name !== 'Product'
          ? route
          : {
              ...route,
              builder: (p) => (
                <p>
                  {String(p.getParam<DocumentReference>('refProd', ParamType.DocumentReference))}
                  {' / '}
                  {p.getParam<ProductsRecord>('prod', ParamType.Document)?.name}
                </p>
              ),
            },
      );
    const r = renderRouter({ wrapPage, routes });
    r.ready();
    await listening();
    act(() =>
      messaging.tap(
        push('m1', 'Product', { refProd: 'users/U/products/P', prod: 'users/U/products/P' }),
      ),
    );
    await shownPage('Product');
    expect(screen.getByText('users/U/products/P / Куртка')).toBeInTheDocument();
  });

  it.each([
    ['a product that does not exist', push('m2', 'Product', { prod: 'users/U/products/X' }), true],
    ['no page named', push('m3', undefined), true],
    ['the start route', push('m4', '_initialize'), false],
    ['an unknown route', push('m5', 'Admin'), false],
  ])('%s opens nothing', async (_, message, error) => {
    const r = renderRouter({ wrapPage });
    r.ready();
    await listening();
    act(() => messaging.tap(message));
    await waitFor(() => expect(screen.queryByLabelText('Загрузка')).toBeNull());
    expect(stackNames(r)).toEqual(['_initialize']);
    expect(printed.some((p) => p.startsWith('Error: '))).toBe(error);
  });

  it('opens "order" for "{}", once per message id, though every page hears it', async () => {
    const r = renderRouter({ wrapPage });
    r.ready();
    act(() => r.nav.pushNamed('Settings'));
    await listening();
    act(() => messaging.tap(push('m6', 'order')));
    await shownPage('order');
    act(() => messaging.tap(push('m6', 'order')));
    expect(stackNames(r)).toEqual(['_initialize', 'Settings', 'order']);
  });

  it('messages without an id each open once, though every page hears them, and later ones still open', async () => {
    const r = renderRouter({ wrapPage });
    r.ready();
    act(() => r.nav.pushNamed('Settings'));
    await listening();
    act(() => messaging.tap(push(undefined, 'order')));
    await shownPage('order');
    expect(stackNames(r)).toEqual(['_initialize', 'Settings', 'order']);
    act(() => messaging.tap(push(undefined, 'Notification')));
    await shownPage('Notification');
    act(() => messaging.tap(push(undefined, 'order')));
    await shownPage('order');
    expect(stackNames(r)).toEqual(['_initialize', 'Settings', 'order', 'Notification', 'order']);
    act(() => messaging.tap(push('m9', 'Settings')));
    await shownPage('Settings');
    expect(stackNames(r)).toEqual([
      '_initialize',
      'Settings',
      'order',
      'Notification',
      'order',
      'Settings',
    ]);
  });

  it.each([
    ['with an id', 'm7'],
    ['without an id', undefined],
  ])(
    'the message that launched the app (%s) opens its page once, also for pages built later',
    async (_name, id) => {
      messaging.setInitialMessage(push(id, 'Notification'));
      const r = renderRouter({ wrapPage });
      r.ready();
      await shownPage('Notification');
      act(() => r.nav.pushNamed('Settings'));
      await shownPage('Settings');
      expect(stackNames(r)).toEqual(['_initialize', 'Notification', 'Settings']);
    },
  );

  it('covers the page with the spinner while it works, keeping what was typed', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    const store = platform().documents;
    const getDoc = store.getDoc.bind(store);
    store.getDoc = async (ref) => {
      await slow;
      return getDoc(ref);
    };
    function Draft() {
      const [text, setText] = useState('');
      return (
        <input aria-label="Сообщение" value={text} onChange={(e) => setText(e.target.value)} />
      );
    }
    const routes = (n: AppStateNotifier): QVRoute[] => [
      ...routeTable(n).filter((x) => x.name !== '_initialize'),
      { name: '_initialize', path: '/', builder: () => <Draft /> },
    ];
    const r = renderRouter({ wrapPage, routes });
    r.ready();
    const input = await screen.findByLabelText('Сообщение');
    await listening();
    fireEvent.change(input, { target: { value: 'Здравствуйте' } });
    act(() => messaging.tap(push('m8', 'Product', { prod: 'users/U/products/P' })));
    expect(await screen.findByLabelText('Загрузка')).toBeInTheDocument();
    expect(screen.getByLabelText('Сообщение')).toBe(input);
    act(() => release());
    await shownPage('Product');
    act(() => r.nav.pop());
    expect(screen.getByLabelText('Сообщение')).toHaveValue('Здравствуйте');
  });
});
