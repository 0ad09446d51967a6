import type { CityTable, TableRow } from '../../platform/city_table/port';
import type { DocumentStore } from '../../platform/documents/port';
import { installServices } from '../../platform/registry';
import { createEmbeddedCityTable } from '../../platform/city_table/embedded';
import { seedCities } from '../../platform/seed/seed_data';
import { LatLng } from '../../quorvel/lat_lng';
import { GeoRow, GeoTable } from './geo_row';
import { PostgresTime } from './postgres_values';
import { freshProcess } from '../../testing/fresh_process';

let printed: string[];

function serve(rows: TableRow[] | Error) {
  freshProcess();
  const cityTable: CityTable = {
    selectRows: (refine) => {
      refine?.({} as never);
      return rows instanceof Error ? Promise.reject(rows) : Promise.resolve(rows);
    },
  };
  installServices({ documents: {} as DocumentStore, cityTable });
}

beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void printed.push(String(m)));
});

describe('the city table', () => {
  it('gives the rows in the server’s order, and none for an empty table', async () => {
    serve([{ name: 'Заречный' }, { name: 'Екатеринбург' }, { name: 'Пермь', id: 3 }]);
    const rows = await GeoRow.table.queryRows();
    expect(rows.map((r) => r.name)).toEqual(['Заречный', 'Екатеринбург', 'Пермь']);
    serve([]);
    expect(await new GeoTable().queryRows({ queryFn: (q) => q })).toEqual([]);
  });

  it('keeps the list when a row has no text name, printing the odd one', async () => {
    serve([{ name: 'Заречный' }, {}, { name: null }, { name: 42 }]);
    const rows = await GeoRow.table.queryRows();
    expect(rows.map((r) => r.name)).toEqual(['Заречный', undefined, undefined, undefined]);
    expect(printed).toEqual([expect.stringMatching(/^Error reading "name" of a geo row: /)]);
  });

  it('reads the embedded table of the demo cities', async () => {
    installServices({ documents: {} as DocumentStore, cityTable: createEmbeddedCityTable() });
    const rows = await GeoRow.table.queryRows();
    expect(rows.map((r) => r.name)).toEqual([...seedCities]);
  });

  it('fails as the request does', async () => {
    const failure = new Error('network down');
    serve(failure);
    await expect(GeoRow.table.queryRows()).rejects.toBe(failure);
  });
});

describe('typed columns', () => {
  it.each([
    [2.5, 3],
    [2.4, 2],
    [-2.5, -3],
    [7, 7],
  ])('reads %s as the integer %s', (value, integer) => {
    expect(new GeoRow({ v: value }).getField('v', 'int')).toBe(integer);
  });

  it('reads points from either key pair, as a map or JSON text', () => {
    const read = (v: unknown) => new GeoRow({ v }).getField('v', 'LatLng');
    const p = new LatLng(55.7, 37.6);
    expect(read({ latitude: 55.7, longitude: 37.6 })?.equals(p)).toBe(true);
    expect(read({ lat: 55.7, lng: 37.6 })?.equals(p)).toBe(true);
    expect(read('{"lat":55.7,"lng":37.6}')?.equals(p)).toBe(true);
    expect(read({ lat: 55.7 })).toBeUndefined();
  });

  it('refuses a value of the wrong kind, and gives absent for no value', () => {
    const row = new GeoRow({ s: 'x', n: 1, none: null });
    expect(() => row.getField('s', 'int')).toThrow();
    expect(() => row.getField('n', 'String')).toThrow();
    expect(row.getField('none', 'int')).toBeUndefined();
    expect(row.getField('missing', 'String')).toBeUndefined();
  });

  it('reads date-times and times of day', () => {
    const row = new GeoRow({ at: '2024-03-05T10:20:30.123+03:00', bad: 'вчера' });
    expect(row.getField('at', 'DateTime')?.toISOString()).toBe('2024-03-05T07:20:30.123Z');
    expect(row.getField('bad', 'DateTime')).toBeUndefined();
    const t = PostgresTime.tryParse('12:30:00');
    const now = new Date();
    expect([t.time?.getDate(), t.time?.getHours(), t.time?.getMinutes()]).toEqual([
      now.getDate(),
      12,
      30,
    ]);
    expect(t.toIso8601String()).toBe('12:30:00.000');
    expect(PostgresTime.tryParse('не время').toString()).toBe('');
  });
});

describe('rows as values', () => {
  it('are equal and hash alike by table and data', () => {
    const a = new GeoRow({ name: 'Пермь', id: 1 });
    const b = new GeoRow({ id: 1, name: 'Пермь' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new GeoRow({ name: 'Москва', id: 1 }))).toBe(false);
  });

  it('print their table and columns', () => {
    expect(new GeoRow({ name: 'Пермь', id: 1 }).toString()).toBe(
      'Table: geo\nRow Data: {\n  (String) "name": Пермь,\n  (int) "id": 1,\n}',
    );
    expect(new GeoRow({}).toString()).toBe('Table: geo\nRow Data: {}');
  });
});
