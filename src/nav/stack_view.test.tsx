import { act, screen, waitFor } from '@testing-library/react';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { ProductsRecord } from '../backend/schema/products_record';
import { ParamType } from './route_param_codec';
import { AppStateNotifier } from '../app_state_notifier';
import { useOnLoad } from './page_lifecycle';
import { PlaceholderScreen } from '../testing/placeholder_screen';
import type { QVRoute } from './nav';
import { routeTable } from '../app/route_table';
import { fakeDocuments, installTestServices, renderRouter, shownPage } from '../testing/router';

const heading = (name: string) => screen.findByRole('heading', { name });
const welcome = () => screen.findByRole('button', { name: 'НАЧАТЬ ПОКУПКИ' });

beforeEach(() => installTestServices());

describe('page wrapper', () => {
  it('shows the spinner until the first authentication state and the end of the splash', async () => {
    const { notifier } = renderRouter();
    expect(screen.getByLabelText('Загрузка')).toBeInTheDocument();
    act(() => notifier.stopShowingSplashImage());
    expect(screen.getByLabelText('Загрузка')).toBeInTheDocument();
    act(() => notifier.update({ loggedIn: false }));
    expect(await welcome()).toBeInTheDocument();
    expect(screen.queryByLabelText('Загрузка')).not.toBeInTheDocument();
  });

  it('"/" follows the sign-in state, also when a page prepared away the refresh', async () => {
    const { notifier, ready, router } = renderRouter();
    ready(false);
    await welcome();
    act(() => notifier.update({ loggedIn: true, uid: 'u1' }));
    await shownPage('_initialize');
    expect(screen.getByRole('navigation', { name: 'Разделы' })).toBeInTheDocument();
    const generation = router.navigator.getSnapshot().generation;
    act(() => notifier.prepareAuthEvent());
    act(() => notifier.update({ loggedIn: false }));
    await welcome();
    // built again, but the router was not refreshed: no parameter is read again
    expect(router.navigator.getSnapshot().generation).toBe(generation);
    act(() => notifier.update({ loggedIn: true, uid: 'u2' }));
    expect(router.navigator.getSnapshot().generation).toBe(generation + 1);
    expect(await screen.findByRole('navigation', { name: 'Разделы' })).toBeInTheDocument();
  });

  it('a location no route matches shows the start screen at once, without the spinner', async () => {
    const { notifier } = renderRouter({ url: '/nowhere' });
    expect(await welcome()).toBeInTheDocument();
    expect(screen.queryByLabelText('Загрузка')).not.toBeInTheDocument();
    act(() => notifier.update({ loggedIn: true, uid: 'u1' }));
    expect(await screen.findByRole('navigation', { name: 'Разделы' })).toBeInTheDocument();
  });

  it('a page that fails to render shows a notice and reports the error', async () => {
    const errors: unknown[] = [];
    const Broken = () => {
      throw new Error('boom');
    };
    const { ready } = renderRouter({
      url: '/broken',
      routes: () => [{ name: 'Broken', path: '/broken', builder: () => <Broken /> }],
      onPageError: (e) => errors.push(e),
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    ready();
    expect(await screen.findByRole('alert')).toHaveTextContent('Не удалось показать страницу');
    expect(errors).toEqual([new Error('boom')]);
  });
});

describe('route table', () => {
  const table = routeTable(
    new (class {
      loggedIn = false;
    })() as never,
  );

  it('has the 27 routes in order', () => {
    expect(table.map((r) => r.name)).toEqual([
      '_initialize',
      'Home',
      'Welcome',
      'SignUp',
      'SignIn',
      'Favorite',
      'AddNewProduct',
      'Profile',
      'Notification',
      'Restore',
      'userAgreement',
      'Product',
      'ProductList',
      'Search',
      'Settings',
      'ProfilePublic',
      'myList',
      'EditProfile',
      'MyProfilePublic',
      'NewTicket',
      'Support',
      'Ticket',
      'Chat',
      'ChatList',
      'editProduct',
      'order',
      'userPrivacy',
    ]);
  });

  const named = table.filter((r) => r.name !== '_initialize').map((r) => [r.name, r.path]);
  // every screen is recognised by its page
  const opened = (name: string) => shownPage(name);

  it.each(named)('"%s" opens by name', async (name) => {
    fakeDocuments({});
    const { nav, ready } = renderRouter();
    ready();
    act(() => nav.pushNamed(name));
    await opened(name);
  });

  it.each(named)('"%s" opens by its address %s', async (name, path) => {
    fakeDocuments({});
    const { ready } = renderRouter({ url: path });
    ready();
    await opened(name);
  });

  it('"ProductList" with the name alone has the chip row and no category', async () => {
    const { ready } = renderRouter({ url: '/productList?catName=Все категории' });
    ready();
    expect(await heading('Все категории')).toBeInTheDocument();
    expect(screen.getByTestId('chip-row')).toBeInTheDocument();
  });

  it('"ProductList" from a category tile reads the flag', async () => {
    const { ready } = renderRouter({ url: '/productList?sub=C1&catName=Обувь&ch=false' });
    ready();
    expect(await heading('Обувь')).toBeInTheDocument();
    expect(screen.queryByTestId('chip-row')).toBeNull();
  });
});

describe('document parameters', () => {
  // Counts how the "Product" page is built: with or without its record.
  function countingProduct() {
    const builds: unknown[] = [];
    const routes = (n: AppStateNotifier) =>
      routeTable(n).map((r): QVRoute =>
        r.name !== 'Product'
          ? r
          : {
              ...r,
              // the routing under test, not the product screen: its parameters as a placeholder shows them
              builder: (p) => {
                const prod = p.getParam('prod', ParamType.Document);
                builds.push(prod ?? null);
                const refProd = p.getParam('refProd', ParamType.DocumentReference, [
                  'users',
                  'products',
                ]);
                return <PlaceholderScreen name="Product" params={{ refProd, prod }} />;
              },
            },
      );
    return { builds, routes };
  }
  const productData = { name: 'Куртка' };

  it('opened with the record in the extra: built once, nothing read', async () => {
    const { reads } = fakeDocuments({ 'users/U/products/P': productData });
    const { builds, routes } = countingProduct();
    const { router, ready } = renderRouter({ routes });
    ready();
    const record = { reference: { path: 'users/U/products/P' } };
    act(() =>
      router.navigator.pushNamed('Product', {
        queryParameters: { refProd: 'U|P', prod: 'U|P' },
        extra: { prod: record },
      }),
    );
    await heading('Product');
    expect(builds).toEqual([record]);
    expect(reads).toEqual([]);
    expect(screen.getByText('refProd: users/U/products/P')).toBeInTheDocument();
  });

  it('opened from an address: built at once without the record, then with it', async () => {
    const { reads } = fakeDocuments({ 'users/U/products/P': productData });
    const { builds, routes } = countingProduct();
    const { nav, ready } = renderRouter({ routes });
    ready();
    act(() => nav.push('/product?refProd=U%7CP&prod=U%7CP'));
    await screen.findByText('prod: запись users/U/products/P');
    expect(builds.length).toBe(2);
    expect(builds[0]).toBeNull();
    expect(builds[1]).toBeInstanceOf(ProductsRecord);
    expect((builds[1] as ProductsRecord).name).toBe('Куртка');
    expect(reads).toEqual(['users/U/products/P']);
  });

  it('a product that does not exist: built twice, empty both times', async () => {
    fakeDocuments({});
    const { builds, routes } = countingProduct();
    const { ready } = renderRouter({ url: '/product?refProd=U%7CX&prod=U%7CX', routes });
    ready();
    // the address was loaded during the splash and again at its end; built twice once shown
    await waitFor(() => expect(builds.length).toBe(2));
    expect(builds).toEqual([null, null]);
  });

  it('a refresh of the router reads the text parameters again', async () => {
    const { reads } = fakeDocuments({ 'request/R': { id: '77' } });
    const built: unknown[] = [];
    // the chat screen stands aside: only what the route hands it matters here
    const routes = (n: AppStateNotifier) =>
      routeTable(n).map((r): QVRoute =>
        r.name !== 'Chat'
          ? r
          : {
              ...r,
              builder: (p) => {
                built.push(p.getParam('chatRef', ParamType.DocumentReference, ['chat']));
                return <h1>{String(p.getParam('reqRef', ParamType.Document) !== undefined)}</h1>;
              },
            },
      );
    const { notifier, ready } = renderRouter({ url: '/chat?reqRef=R&chatRef=C', routes });
    ready();
    await screen.findByRole('heading', { name: 'true' });
    expect(built.at(-1)).toMatchObject({ path: 'chat/C' });
    const before = reads.length;
    act(() => notifier.update({ loggedIn: true, uid: 'u9' }));
    await waitFor(() => expect(reads.length).toBe(before + 1));
    expect(new Set(reads)).toEqual(new Set(['request/R']));
  });
});

describe('stack', () => {
  function Counter({ label }: { label: string }) {
    const [n, setN] = useState(0);
    return (
      <button type="button" onClick={() => setN(n + 1)}>
        {label} {n}
      </button>
    );
  }
  const routes = (): QVRoute[] => [
    { name: '_initialize', path: '/', builder: () => <Counter label="start" /> },
    { name: 'A', path: '/a', builder: () => <Counter label="a" /> },
    { name: 'B', path: '/b', builder: () => <Counter label="b" /> },
  ];

  it('a covered page keeps its state and shows it again after a pop', async () => {
    const { nav, ready } = renderRouter({ routes });
    ready();
    const a = () => screen.getByRole('button', { name: /^a / });
    act(() => nav.pushNamed('A'));
    act(() => a().click());
    act(() => a().click());
    act(() => nav.pushNamed('B'));
    await screen.findByRole('button', { name: 'b 0' });
    await waitFor(() => expect(screen.queryByRole('button', { name: /^a / })).toBeNull());
    act(() => nav.pop());
    expect(a()).toHaveTextContent('a 2');
  });

  it('safePop pops, and on the only page goes to "/"', async () => {
    const { nav, ready } = renderRouter({ url: '/b', routes });
    ready();
    act(() => nav.pushNamed('A'));
    act(() => nav.safePop());
    await screen.findByRole('button', { name: 'b 0' });
    act(() => nav.safePop());
    await screen.findByRole('button', { name: 'start 0' });
    expect(nav.canPop()).toBe(false);
  });

  it('the *Auth helpers do nothing for a caller that has left the tree', async () => {
    const { nav, router, ready } = renderRouter({ routes });
    ready();
    act(() => nav.pushNamedAuth('A', false));
    act(() => nav.goNamedAuth('B', false));
    expect(router.navigator.entries.map((e) => e.routeName)).toEqual(['_initialize']);
    act(() => nav.pushNamedAuth('A', true));
    act(() => nav.goNamedAuth('B', true));
    expect(router.navigator.entries.map((e) => e.routeName)).toEqual(['B']);
  });

  it('a popped page fades out over the page below, then leaves the tree', async () => {
    const { nav, ready } = renderRouter({ routes });
    ready();
    act(() => nav.pushNamed('A'));
    await screen.findByRole('button', { name: 'a 0' });
    act(() => nav.pop());
    expect(document.querySelector('[data-page="A"]')).toHaveAttribute('aria-hidden', 'true');
    await screen.findByRole('button', { name: 'start 0' });
    await waitFor(() => expect(document.querySelector('[data-page="A"]')).toBeNull());
  });

  it('wraps every routed page, but not the error page', async () => {
    const wrapPage = (page: ReactNode) => <section aria-label="обёртка">{page}</section>;
    const { nav, ready } = renderRouter({ url: '/nowhere', routes, wrapPage });
    ready();
    await screen.findByRole('button', { name: 'start 0' });
    expect(screen.queryByRole('region', { name: 'обёртка' })).toBeNull();
    act(() => nav.pushNamed('A'));
    await screen.findByRole('region', { name: 'обёртка' });
  });

  it('browser back pops the top page', async () => {
    const { nav, history, ready } = renderRouter({ routes });
    ready();
    act(() => nav.pushNamed('A'));
    await screen.findByRole('button', { name: 'a 0' });
    act(() => history.traverse(-1));
    await screen.findByRole('button', { name: 'start 0' });
    expect(nav.canPop()).toBe(false);
  });

  it('a page that left the stack before its first frame, or while loading, runs no on-load', async () => {
    const ran: string[] = [];
    let finishLoading = () => {};
    const loading = new Promise<void>((resolve) => (finishLoading = resolve));
    function Loads({ name }: { name: string }) {
      useOnLoad(() => ran.push(name));
      return <p>{name} shown</p>;
    }
    const Late = lazy(() => loading.then(() => ({ default: () => <Loads name="late" /> })));
    const { nav, ready } = renderRouter({
      routes: () => [
        { name: '_initialize', path: '/', builder: () => <Loads name="start" /> },
        { name: 'A', path: '/a', builder: () => <Loads name="a" /> },
        {
          name: 'Late',
          path: '/late',
          builder: () => (
            <Suspense fallback={null}>
              <Late />
            </Suspense>
          ),
        },
      ],
    });
    ready();
    await waitFor(() => expect(ran).toEqual(['start']));
    act(() => nav.pushNamed('A'));
    expect(screen.getByText('a shown')).toBeInTheDocument();
    act(() => nav.pop());
    act(() => nav.pushNamed('Late'));
    act(() => nav.pop());
    await act(async () => finishLoading());
    // drawn while it fades out, then gone: its frame has passed by then
    await screen.findByText('late shown');
    await waitFor(() => expect(screen.queryByText('late shown')).toBeNull());
    await waitFor(() => expect(screen.queryByText('a shown')).toBeNull());
    act(() => nav.pushNamed('A'));
    await waitFor(() => expect(ran).toEqual(['start', 'a']));
  });
});
