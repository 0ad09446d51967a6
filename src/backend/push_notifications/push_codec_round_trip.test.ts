import { DocumentReference } from '../../platform/documents/values';
import { QVColor } from '../../quorvel/color_value';
import { LatLng } from '../../quorvel/lat_lng';
import { DateTimeRange } from '../../quorvel/date_time_range';
import { ParamType } from '../../nav/route_param_codec';
import { QVPlace } from '../../quorvel/place';
import { QVUploadedFile } from '../../quorvel/uploaded_file';
import { GeoRow } from '../supabase/geo_row';
import { getInitialParameterData, getParameter } from '../../nav/push_parameters';
import { serializeParameterData } from './push_parameter_encoder';

// What a push request writes, the handler of the tapped push reads back.
describe('push parameter round trips', () => {
  const range = new DateTimeRange(new Date(1_700_000_000_000), new Date(1_700_000_360_000));
  const place = new QVPlace({ latLng: new LatLng(55.7, 37.6), name: 'Склад', city: 'Заречный' });
  const file = new QVUploadedFile({ name: 'a.png', bytes: new Uint8Array([1, 2]), height: 10 });
  it.each([
    ['text', ParamType.String, 'Обувь'],
    ['bool', ParamType.bool, true],
    ['reference', ParamType.DocumentReference, new DocumentReference('users/U/products/P')],
    ['date', ParamType.DateTime, new Date(1_700_000_000_123)],
    ['range', ParamType.DateTimeRange, range],
    ['point', ParamType.LatLng, new LatLng(55.0, 37.6)],
    ['colour', ParamType.Color, new QVColor(0xff507583)],
    ['place', ParamType.QVPlace, place],
    ['row', ParamType.SupabaseRow, new GeoRow({ name: 'Заречный' })],
  ])('%s', (_, kind, value) => {
    const text = serializeParameterData({ v: value });
    const back = getParameter(kind, getInitialParameterData({ parameterData: text }), 'v');
    expect(back).toEqual(value);
  });

  it('a file keeps its name, bytes and size', () => {
    const text = serializeParameterData({ v: file });
    const back = getParameter<QVUploadedFile>(
      ParamType.QVUploadedFile,
      getInitialParameterData({ parameterData: text }),
      'v',
    );
    expect(back?.name).toBe('a.png');
    expect([...(back?.bytes ?? [])]).toEqual([1, 2]);
    expect(back?.height).toBe(10);
  });

  it('a map whose only value is absent is "{}"', () => {
    expect(serializeParameterData({ v: null })).toBe('{}');
  });
});
