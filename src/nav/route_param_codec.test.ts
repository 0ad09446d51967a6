import { doc } from '../platform/documents/values';
import { GeoRow } from '../backend/supabase/geo_row';
import { CatRecord } from '../backend/schema/cat_record';
import { QVColor } from '../quorvel/color_value';
import { LatLng } from '../quorvel/lat_lng';
import { QVPlace } from '../quorvel/place';
import { QVUploadedFile } from '../quorvel/uploaded_file';
import { DateTimeRange } from '../quorvel/date_time_range';
import { deserializeParam, ParamType, paramTypeText, serializeParam } from './route_param_codec';

let printed: string[];
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void printed.push(String(m)));
});
const serializeErrors = () => printed.filter((m) => m.startsWith('Error serializing parameter: '));
const deserializeErrors = () =>
  printed.filter((m) => m.startsWith('Error deserializing parameter: '));

describe('round trips', () => {
  const file = new QVUploadedFile({
    name: 'a.jpg',
    bytes: new Uint8Array([1, 2, 255]),
    height: 100,
    width: 50.5,
    blurHash: 'LEHV6nWB',
  });
  it.each<[string, ParamType, unknown, string, (a: unknown, b: unknown) => boolean]>([
    ['integer', ParamType.int, -42, '-42', Object.is],
    ['real', ParamType.double, 0.1, '0.1', Object.is],
    ['whole real', ParamType.double, 5, '5.0', Object.is],
    ['text', ParamType.String, 'Заречный|1', 'Заречный|1', Object.is],
    ['bool', ParamType.bool, false, 'false', Object.is],
    [
      'date-time',
      ParamType.DateTime,
      new Date(1_700_000_000_123),
      '1700000000123',
      (a, b) => (a as Date).getTime() === (b as Date).getTime(),
    ],
    [
      'range',
      ParamType.DateTimeRange,
      new DateTimeRange(new Date(1), new Date(2)),
      '1|2',
      (a, b) =>
        (a as DateTimeRange).start.getTime() === (b as DateTimeRange).start.getTime() &&
        (a as DateTimeRange).end.getTime() === (b as DateTimeRange).end.getTime(),
    ],
    [
      'point',
      ParamType.LatLng,
      new LatLng(55, 37.6),
      '55.0,37.6',
      (a, b) => (a as LatLng).equals(b),
    ],
    [
      'colour',
      ParamType.Color,
      new QVColor(0x4f507583),
      '#5075834f',
      (a, b) => (a as QVColor).equals(b),
    ],
    [
      'place',
      ParamType.QVPlace,
      new QVPlace({ latLng: new LatLng(1.5, 2), name: 'Дом', zipCode: '624250' }),
      '{"latLng":"1.5,2.0","name":"Дом","address":"","city":"","state":"","country":"","zipCode":"624250"}',
      (a, b) => (a as QVPlace).equals(b),
    ],
    [
      'file',
      ParamType.QVUploadedFile,
      file,
      '{"name":"a.jpg","bytes":[1,2,255],"height":100,"width":50.5,"blurHash":"LEHV6nWB"}',
      (a, b) => {
        const x = a as QVUploadedFile;
        const y = b as QVUploadedFile;
        return (
          x.name === y.name &&
          [...x.bytes].join() === [...y.bytes].join() &&
          x.height === y.height &&
          x.width === y.width &&
          x.blurHash === y.blurHash
        );
      },
    ],
    [
      'json',
      ParamType.JSON,
      { a: [1, 'b'] },
      '{"a":[1,"b"]}',
      (a, b) => JSON.stringify(a) === JSON.stringify(b),
    ],
  ])('%s', (_, kind, value, text, same) => {
    expect(serializeParam(value, kind)).toBe(text);
    expect(same(deserializeParam(text, kind), value)).toBe(true);
    expect(printed).toEqual([]);
  });

  it('writes references and records as id chains and rebuilds them over collection names', () => {
    const product = doc('users/U/products/P');
    expect(serializeParam(product, ParamType.DocumentReference)).toBe('U|P');
    expect(serializeParam(doc('chat/C'), ParamType.DocumentReference)).toBe('C');
    const cat = CatRecord.fromSnapshot({ ref: doc('cat/7'), exists: true, data: {} });
    expect(serializeParam(cat, ParamType.Document)).toBe('7');
    const read = (text: string, names: string[]) =>
      deserializeParam<{ path: string }>(text, ParamType.DocumentReference, names)?.path;
    expect(read('U|P', ['users', 'products'])).toBe('users/U/products/P');
    expect(read('U|P', ['users'])).toBe('users/U');
    expect(read('U', ['users', 'products'])).toBe('users/U');
    expect(deserializeParam('7', ParamType.Document)).toBeUndefined();
    expect(printed).toEqual([]);
  });
});

describe('refused input', () => {
  it.each([
    ['no collection names', 'U|P', []],
    ['an empty id', '|P', ['users', 'products']],
    ['an empty inner id', 'U|', ['users', 'products']],
    ['an id holding "/"', 'U/products/X|P', ['users', 'products']],
    ['a dot-dot id', '..', ['users']],
  ])('an id chain with %s gives no reference, printed', (_, text, names) => {
    expect(deserializeParam(text, ParamType.DocumentReference, names)).toBeUndefined();
    expect(deserializeErrors()).toHaveLength(1);
  });

  it.each<[string, ParamType, string]>([
    ['an empty real', ParamType.double, ''],
    ['a real with trailing text', ParamType.double, '5px'],
    ['a point part that is no number', ParamType.LatLng, '55.7,east'],
    ['a range part that is no integer', ParamType.DateTimeRange, '1|x'],
    ['a date beyond the representable range', ParamType.DateTime, '9000000000000000'],
    ['a place point without two parts', ParamType.QVPlace, '{"latLng":"1"}'],
    ['a place text that is a number', ParamType.QVPlace, '{"name":5}'],
    ['a file height that is text', ParamType.QVUploadedFile, '{"height":"100"}'],
    ['a structure that is no JSON object', ParamType.DataStruct, '[1]'],
    ['broken JSON', ParamType.JSON, '{'],
  ])('%s gives none, printed', (_, kind, text) => {
    expect(deserializeParam(text, kind)).toBeUndefined();
    expect(deserializeErrors()).toHaveLength(1);
  });

  it.each<[string, ParamType, string]>([
    ['an empty integer', ParamType.int, ''],
    ['a fractional integer', ParamType.int, '1.5'],
    ['an integer with blanks', ParamType.int, ' 12'],
    ['a date-time that is no integer', ParamType.DateTime, '2024-01-01'],
    ['a range of three parts', ParamType.DateTimeRange, '1|2|3'],
    ['a point of three parts', ParamType.LatLng, '1,2,3'],
    ['a structure', ParamType.DataStruct, '{"a":1}'],
  ])('%s gives none silently', (_, kind, text) => {
    expect(deserializeParam(text, kind)).toBeUndefined();
    expect(printed).toEqual([]);
  });

  it('prints a value of the wrong type and gives no text; an absent value is silent', () => {
    expect(serializeParam(5, ParamType.String)).toBeUndefined();
    expect(serializeParam('users/U', ParamType.DocumentReference)).toBeUndefined();
    expect(serializeParam(1.5, ParamType.int)).toBeUndefined();
    expect(serializeErrors()).toHaveLength(3);
    expect(serializeParam(undefined, ParamType.String)).toBeUndefined();
    expect(serializeParam({ a: 1 }, ParamType.DataStruct)).toBeUndefined();
    expect(serializeErrors()).toHaveLength(3);
  });
});

describe('value forms', () => {
  it('reads booleans strictly', () => {
    expect(['true', 'True', 'TRUE', ''].map((t) => deserializeParam(t, ParamType.bool))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('reads a point with blanks around its numbers', () => {
    const p = deserializeParam<LatLng>(' 55.7 , 37.6 ', ParamType.LatLng);
    expect([p?.latitude, p?.longitude]).toEqual([55.7, 37.6]);
    expect(new LatLng(55, 37.6).toString()).toBe('LatLng(lat: 55.0, lng: 37.6)');
  });

  it('fills a place without a point or keys with zeros and empty texts', () => {
    const place = deserializeParam<QVPlace>('{"city":"Заречный","state":null}', ParamType.QVPlace);
    expect(place?.equals(new QVPlace({ city: 'Заречный' }))).toBe(true);
    expect(place?.latLng.equals(new LatLng(0, 0))).toBe(true);
  });

  it('keeps places that differ in a name apart but hashes them alike', () => {
    const a = new QVPlace({ latLng: new LatLng(1, 2), name: 'a' });
    const b = new QVPlace({ latLng: new LatLng(1, 2), name: 'b' });
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.toString()).toBe(
      'QVPlace(\n        latLng: LatLng(lat: 1.0, lng: 2.0),\n        name: a,\n        address: ,' +
        '\n        city: ,\n        state: ,\n        country: ,\n        zipCode: ,\n      )',
    );
  });

  it('reads a file without bytes or name as empty, and a whole height as a real', () => {
    const f = QVUploadedFile.deserialize('{"height":100}');
    expect([f.name, f.bytes.length, f.height, f.width, f.blurHash]).toEqual([
      '',
      0,
      100,
      undefined,
      undefined,
    ]);
    expect(f.toString()).toBe(
      'QVUploadedFile(name: , bytes: 0, height: 100.0, width: null, blurHash: null,)',
    );
  });

  it('compares files by the very same byte array', () => {
    const bytes = new Uint8Array([1]);
    const a = new QVUploadedFile({ name: 'a', bytes });
    expect(a.equals(new QVUploadedFile({ name: 'a', bytes }))).toBe(true);
    expect(a.equals(new QVUploadedFile({ name: 'a', bytes: new Uint8Array([1]) }))).toBe(false);
  });

  it('writes a row as its JSON and reads it back as a city row only when asked', () => {
    const row = new GeoRow({ name: 'Заречный' });
    const text = serializeParam(row, ParamType.SupabaseRow) as string;
    expect(text).toBe('{"name":"Заречный"}');
    expect(deserializeParam<GeoRow>(text, ParamType.SupabaseRow, [], GeoRow)?.equals(row)).toBe(
      true,
    );
    expect(deserializeParam(text, ParamType.SupabaseRow)).toBeUndefined();
  });

  it('names its kinds', () => {
    expect(paramTypeText(ParamType.DocumentReference)).toBe('ParamType.DocumentReference');
    expect([
      ParamType.String,
      ParamType.bool,
      ParamType.Document,
      ParamType.DocumentReference,
    ]).toEqual([2, 3, 11, 12]);
  });
});
