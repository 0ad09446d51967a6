import { DocumentReference } from '../platform/documents/values';
import { installTestServices } from '../testing/router';
import { AppStateNotifier } from '../app_state_notifier';
import { routeTable } from '../app/route_table';
import { LatLng } from '../quorvel/lat_lng';
import { ParamType } from './route_param_codec';
import { createMemoryStore } from '../platform/documents/embedded';
import { ProductsRecord } from '../backend/schema/products_record';
import {
  getDocumentParameter,
  getInitialParameterData,
  getParameter,
  parametersBuilderMap,
} from './push_parameters';
import { routeParams } from './route_params';

let printed: string[];
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => printed.push(String(m)));
});

describe('getInitialParameterData', () => {
  it.each([
    ['missing', {}, {}, false],
    ['empty', { parameterData: '' }, {}, false],
    ['"{}"', { parameterData: '{}' }, {}, false],
    ['an object', { parameterData: '{"catName":"Обувь"}' }, { catName: 'Обувь' }, false],
    ['not JSON', { parameterData: '{oops' }, {}, true],
    ['an array', { parameterData: '[1]' }, {}, true],
  ])('%s', (_, data, expected, error) => {
    expect(getInitialParameterData(data)).toEqual(expected);
    expect(printed.some((p) => p.startsWith('Error parsing parameter data: '))).toBe(error);
  });
});

describe('getParameter', () => {
  it.each([
    ['text', ParamType.String, 'Обувь', 'Обувь'],
    ['bool', ParamType.bool, true, true],
    ['reference', ParamType.DocumentReference, 'users/U', new DocumentReference('users/U')],
    ['point', ParamType.LatLng, '55.7, 37.6', new LatLng(55.7, 37.6)],
    ['date', ParamType.DateTime, 1700000000123, new Date(1700000000123)],
    ['null', ParamType.String, null, undefined],
  ])('%s', (_, kind, value, expected) => {
    expect(getParameter(kind, { p: value }, 'p')).toEqual(expected);
    expect(printed).toEqual([]);
  });

  it.each([
    ['"true" as text for a bool', ParamType.bool, 'true'],
    ['a number for a text', ParamType.String, 5],
    ['a collection path', ParamType.DocumentReference, 'users'],
    ['a path with ".."', ParamType.DocumentReference, 'users/../cat/X'],
    ['a path with an empty segment', ParamType.DocumentReference, 'users//products/P'],
    ['a leading slash', ParamType.DocumentReference, '/users/U'],
  ])('%s is absent and printed', (_, kind, value) => {
    expect(getParameter(kind, { ch: value }, 'ch')).toBeUndefined();
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^Error parsing parameter "ch": /);
  });

  it('a name the map lacks is absent, silently', () => {
    expect(getParameter(ParamType.String, {}, 'text')).toBeUndefined();
    expect(getParameter(ParamType.String, {}, 'constructor')).toBeUndefined();
    expect(printed).toEqual([]);
  });
});

describe('getDocumentParameter', () => {
  it('reads the document at a well-formed path, and refuses any other path', async () => {
    const store = createMemoryStore();
    await store.set(new DocumentReference('users/U/products/P'), { name: 'Куртка' });
    installTestServices(store);
    const read = await getDocumentParameter(
      { prod: 'users/U/products/P' },
      'prod',
      ProductsRecord.fromSnapshot,
    );
    expect(read?.name).toBe('Куртка');
    expect(
      await getDocumentParameter({ prod: 'users/U/../P' }, 'prod', ProductsRecord.fromSnapshot),
    ).toBeUndefined();
    expect(printed[0]).toMatch(/^Error parsing parameter "prod": /);
    await expect(
      getDocumentParameter({ prod: 'users/U/products/X' }, 'prod', ProductsRecord.fromSnapshot),
    ).rejects.toThrow();
  });
});

describe('parametersBuilderMap', () => {
  it('allows exactly the routes of the table other than "/", in their order', () => {
    const names = routeTable(new AppStateNotifier())
      .map((r) => r.name)
      .filter((n) => n !== '_initialize');
    expect([...parametersBuilderMap.keys()]).toEqual(names);
    expect(parametersBuilderMap.get('__proto__')).toBeUndefined();
  });

  it('rebuilds for each route the parameters it declares, in their order', async () => {
    for (const [name, build] of parametersBuilderMap) {
      const rebuilt = await build({});
      expect(Object.keys(rebuilt.parameterValues), name).toEqual(Object.keys(routeParams(name)));
    }
  });

  it('"ProductList" with "ch" as text still opens, without the flag', async () => {
    const params = await parametersBuilderMap.get('ProductList')!({
      catName: 'Обувь',
      sub: 'cat/C1',
      ch: 'true',
    });
    expect(params.extra).toEqual({ catName: 'Обувь', sub: new DocumentReference('cat/C1') });
    expect(params.parameterValues).toHaveProperty('ch', undefined);
    expect(printed).toHaveLength(1);
  });
});
