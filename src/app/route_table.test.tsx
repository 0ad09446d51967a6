import type { ReactElement } from 'react';
import { AppStateNotifier } from '../app_state_notifier';
import { FirestoreRecord } from '../backend/schema/util/firestore_record';
import type { ProductsRecord } from '../backend/schema/products_record';
import type { RequestRecord } from '../backend/schema/request_record';
import { createMemoryStore } from '../platform/documents/embedded';
import { DocumentReference } from '../platform/documents/values';
import { QVParameters } from '../nav/nav';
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
