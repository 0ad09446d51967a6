import type { ReactElement } from 'react';
import { AppStateNotifier } from '../app_state_notifier';
import { FirestoreRecord } from '../backend/schema/util/firestore_record';
import { ProductsRecord } from '../backend/schema/products_record';
import { RequestRecord } from '../backend/schema/request_record';
import { UsersRecord } from '../backend/schema/users_record';
import { createMemoryStore } from '../platform/documents/embedded';
import { DocumentReference } from '../platform/documents/values';
import { QVParameters } from '../nav/nav';
import { memoryHistory } from '../nav/nav_history';
import { createRouter, navFor, type Nav } from '../nav/router';
import { parametersBuilderMap } from '../nav/push_parameters';
import { ROUTE_PARAMS, routeParams, type RouteParamValues } from '../nav/route_params';
import { ParamType } from '../nav/route_param_codec';
import type { NavOptions, StackEntry } from '../nav/stack_navigator';
import { installTestServices } from '../testing/router';
import { routeTable } from './route_table';

let printed: string[];
beforeEach(async () => {
  const store = createMemoryStore();
  await store.set(new DocumentReference('users/U'), { display_name: 'Лавка' });
  await store.set(new DocumentReference('users/U/products/P'), { name: 'Куртка' });
  await store.set(new DocumentReference('request/R'), { id: 'ABC123' });
  installTestServices(store);
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => printed.push(String(m)));
});

const entry = (name: string, options: NavOptions): StackEntry => ({
  key: 'k',
  idx: 0,
  location: '',
  pathname: '',
  routeName: name,
  pathParameters: options.pathParameters ?? {},
  queryParameters: options.queryParameters ?? {},
  extra: options.extra,
});

/** The props the route's builder hands its screen, references and records shown by path. */
async function screenProps(name: string, options: NavOptions): Promise<Record<string, unknown>> {
  const route = routeTable(new AppStateNotifier()).find((r) => r.name === name)!;
  const params = new QVParameters(entry(name, options), route.asyncParams);
  expect(await params.completeFutures()).toBe(true);
  const element = route.builder(params) as ReactElement<Record<string, unknown>>;
  return Object.fromEntries(
    Object.entries(element.props).map(([key, value]) => [
      key,
      value instanceof DocumentReference
        ? value.path
        : value instanceof FirestoreRecord
          ? `record ${value.reference.path}`
          : value,
    ]),
  );
}

/** The props a tapped push with these parameters hands the route's screen. */
async function pushedProps(name: string, data: Record<string, unknown>) {
  const rebuilt = await parametersBuilderMap.get(name)!(data);
  return screenProps(name, { pathParameters: rebuilt.pathParameters, extra: rebuilt.extra });
}

describe('route parameters', () => {
  it.each([
    [
      'Product',
      { refProd: 'U|P', prod: 'U|P' },
      { refProd: 'users/U/products/P', prod: 'users/U/products/P' },
      { refProd: 'users/U/products/P', prod: 'record users/U/products/P' },
    ],
    [
      'ProductList',
      { catName: 'Обувь', sub: 'C1', ch: 'true' },
      { catName: 'Обувь', sub: 'cat/C1', ch: true },
      { catName: 'Обувь', sub: 'cat/C1', ch: true },
    ],
    ['Search', { text: 'куртка' }, { text: 'куртка' }, {}],
    [
      'ProfilePublic',
      { userRef: 'U', shopDoc: 'U' },
      { userRef: 'users/U', shopDoc: 'users/U' },
      { userRef: 'users/U', shopDoc: 'record users/U', shopNamed: true },
    ],
    [
      'Chat',
      { reqRef: 'R', chatRef: 'C' },
      { reqRef: 'request/R', chatRef: 'chat/C' },
      { reqRef: 'record request/R', chatRef: 'chat/C' },
    ],
    [
      'editProduct',
      { prodRef: 'U|P', prod: 'U|P' },
      { prodRef: 'users/U/products/P', prod: 'users/U/products/P' },
      { prodRef: 'users/U/products/P', prod: 'record users/U/products/P' },
    ],
  ])(
    '"%s" hands its screen the same values from its address as from a tapped push',
    async (name, query, push, expected) => {
      expect(await screenProps(name, { queryParameters: query })).toEqual(expected);
      expect(await pushedProps(name, push)).toEqual(expected);
      expect(printed).toEqual([]);
    },
  );

  it.each(Object.keys(ROUTE_PARAMS))(
    '"%s" given nothing builds its screen with each parameter absent',
    async (name) => {
      const absent = { shopNamed: false };
      for (const props of [await screenProps(name, {}), await pushedProps(name, {})]) {
        for (const [key, value] of Object.entries(props)) {
          expect(value, key).toBe(key in absent ? absent[key as keyof typeof absent] : undefined);
        }
      }
      expect(printed).toEqual([]);
    },
  );

  it('the table reads for each route the documents it declares, and nothing else', () => {
    for (const route of routeTable(new AppStateNotifier())) {
      const documents = Object.entries(routeParams(route.name))
        .filter(([, param]) => param.kind === ParamType.Document)
        .map(([name]) => name);
      expect(Object.keys(route.asyncParams ?? {}), route.name).toEqual(documents);
    }
  });

  it('types each value by its kind and, for a document, by its record', () => {
    expectTypeOf<RouteParamValues<'Chat'>>().toEqualTypeOf<{
      readonly reqRef: RequestRecord | undefined;
      readonly chatRef: DocumentReference | undefined;
    }>();
    expectTypeOf<RouteParamValues<'ProductList'>>().toEqualTypeOf<{
      readonly catName: string | undefined;
      readonly sub: DocumentReference | undefined;
      readonly ch: boolean | undefined;
    }>();
    expectTypeOf<RouteParamValues<'editProduct'>['prod']>().toEqualTypeOf<
      ProductsRecord | undefined
    >();
  });
});

const ref = (path: string) => new DocumentReference(path);
const PRODUCT = ProductsRecord.getDocumentFromData({ name: 'Куртка' }, ref('users/U/products/P'));
const SHOP = UsersRecord.getDocumentFromData({ display_name: 'Лавка' }, ref('users/U'));
const REQUEST = RequestRecord.getDocumentFromData({ id: 'ABC123' }, ref('request/R'));

/** The page a push puts on top of a fresh stack over the route table. */
function pushed(push: (nav: Nav) => void): StackEntry {
  const notifier = new AppStateNotifier();
  const router = createRouter(notifier, routeTable(notifier), { history: memoryHistory('/') });
  push(navFor(router));
  return router.navigator.top;
}

describe('pushes', () => {
  // the addresses are those the app's pushes have always made: links and bookmarks keep working
  it.each<[string, (nav: Nav) => void, string, Record<string, unknown>, object | undefined]>([
    [
      'a product from its card',
      (nav) => nav.pushNamed('Product', { params: { refProd: PRODUCT.reference, prod: PRODUCT } }),
      '/product?refProd=U%7CP&prod=U%7CP',
      { refProd: 'users/U/products/P', prod: 'record users/U/products/P' },
      { prod: PRODUCT },
    ],
    [
      'a product, the stack replaced',
      (nav) => nav.goNamed('Product', { params: { refProd: PRODUCT.reference, prod: PRODUCT } }),
      '/product?refProd=U%7CP&prod=U%7CP',
      { refProd: 'users/U/products/P', prod: 'record users/U/products/P' },
      { prod: PRODUCT },
    ],
    [
      'every category',
      (nav) => nav.pushNamed('ProductList', { params: { catName: 'Все категории' } }),
      '/productList?catName=%D0%92%D1%81%D0%B5+%D0%BA%D0%B0%D1%82%D0%B5%D0%B3%D0%BE%D1%80%D0%B8%D0%B8',
      { catName: 'Все категории', sub: undefined, ch: undefined },
      undefined,
    ],
    [
      'a category, its parameters in the order given',
      (nav) =>
        nav.pushNamed('ProductList', {
          params: { sub: ref('cat/C1'), catName: 'Обувь & сумки', ch: false },
        }),
      '/productList?sub=C1&catName=%D0%9E%D0%B1%D1%83%D0%B2%D1%8C+%26+%D1%81%D1%83%D0%BC%D0%BA%D0%B8&ch=false',
      { catName: 'Обувь & сумки', sub: 'cat/C1', ch: false },
      undefined,
    ],
    [
      'a category without a reference',
      (nav) => nav.pushNamed('ProductList', { params: { sub: null, catName: '0', ch: true } }),
      '/productList?catName=0&ch=true',
      { catName: '0', sub: undefined, ch: true },
      undefined,
    ],
    [
      'a search',
      (nav) => nav.pushNamed('Search', { params: { text: 'куртка на зиму?' } }),
      '/search?text=%D0%BA%D1%83%D1%80%D1%82%D0%BA%D0%B0+%D0%BD%D0%B0+%D0%B7%D0%B8%D0%BC%D1%83%3F',
      {},
      undefined,
    ],
    [
      "a seller's shop",
      (nav) =>
        nav.pushNamed('ProfilePublic', { params: { userRef: SHOP.reference, shopDoc: SHOP } }),
      '/profilePublic?userRef=U&shopDoc=U',
      { userRef: 'users/U', shopDoc: 'record users/U', shopNamed: true },
      { shopDoc: SHOP },
    ],
    [
      "an order's chat",
      (nav) => nav.pushNamed('Chat', { params: { reqRef: REQUEST, chatRef: ref('chat/C') } }),
      '/chat?reqRef=R&chatRef=C',
      { reqRef: 'record request/R', chatRef: 'chat/C' },
      { reqRef: REQUEST },
    ],
    [
      'an order whose chat is not made yet',
      (nav) => nav.pushNamed('Chat', { params: { reqRef: REQUEST, chatRef: undefined } }),
      '/chat?reqRef=R',
      { reqRef: 'record request/R', chatRef: undefined },
      { reqRef: REQUEST },
    ],
    [
      'a listing to edit',
      (nav) =>
        nav.pushNamed('editProduct', { params: { prodRef: PRODUCT.reference, prod: PRODUCT } }),
      '/editProduct?prodRef=U%7CP&prod=U%7CP',
      { prodRef: 'users/U/products/P', prod: 'record users/U/products/P' },
      { prod: PRODUCT },
    ],
    [
      'sign-in with an extra of its own',
      (nav) => nav.pushNamed('SignIn', { extra: { back: true } }),
      '/signIn',
      {},
      { back: true },
    ],
  ])(
    '%s: its address, and the same values with its records or from the address alone',
    async (_, push, address, values, extra) => {
      const top = pushed(push);
      expect(top.location).toBe(address);
      expect(top.extra).toEqual(extra);
      for (const [name, record] of Object.entries(extra ?? {}))
        expect(top.extra?.[name]).toBe(record);
      const name = top.routeName!;
      expect(
        await screenProps(name, { queryParameters: top.queryParameters, extra: top.extra }),
      ).toEqual(values);
      expect(await screenProps(name, { queryParameters: top.queryParameters })).toEqual(values);
      expect(printed).toEqual([]);
    },
  );

  it('refuses, from a caller the type check does not see, a parameter the route does not declare', () => {
    const untyped = (nav: Nav) => nav.pushNamed('Home', { params: { catName: 'Обувь' } } as never);
    expect(() => pushed(untyped)).toThrow('Route "Home" takes no parameter "catName"');
  });

  it('refuses at the type check a key or a kind the route does not declare', () => {
    const typeChecked = (nav: Nav) => {
      nav.pushNamed('ProductList', { params: { catName: 'Обувь', sub: ref('cat/C1'), ch: true } });
      // @ts-expect-error a key the route does not declare
      nav.pushNamed('ProductList', { params: { category: 'Обувь' } });
      // @ts-expect-error text for a bool
      nav.pushNamed('ProductList', { params: { ch: 'true' } });
      // @ts-expect-error text for a reference
      nav.pushNamed('Chat', { params: { chatRef: 'C' } });
      // @ts-expect-error a reference for a document
      nav.pushNamed('Product', { params: { prod: PRODUCT.reference } });
      // @ts-expect-error the record of another collection
      nav.goNamed('Chat', { params: { reqRef: PRODUCT } });
      // @ts-expect-error a route that declares no parameters takes none
      nav.pushNamed('Home', { params: { catName: 'Обувь' } });
      // @ts-expect-error parameters already in their address form
      nav.pushNamed('Product', { queryParameters: { refProd: 'U|P' } });
    };
    expect(typeChecked).toBeInstanceOf(Function);
  });
});
