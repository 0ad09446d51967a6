import {
  arrayRemove,
  arrayUnion,
  doc,
  GeoPoint,
  increment,
  Timestamp,
} from '../../../platform/documents/values';
import { colorToCssHex, QVColor } from '../../../quorvel/color_value';
import { LatLng } from '../../../quorvel/lat_lng';
import {
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
  withoutNulls,
} from './firestore_util';

describe('mergeNestedFields', () => {
  it('folds dotted keys into nested maps, merged entries replacing existing ones', () => {
    const map: Record<string, unknown> = { 'a.b': 1, 'a.c.d': 2, a: { x: 0, b: 9 }, e: 3 };
    expect(mergeNestedFields(map)).toEqual({ a: { x: 0, b: 1, c: { d: 2 } }, e: 3 });
  });

  it('drops a non-map value under the head of dotted keys', () => {
    expect(mergeNestedFields({ a: 5, 'a.b': 1 })).toEqual({ a: { b: 1 } });
  });
});

describe('mapFromFirestore', () => {
  it('turns stored forms into app values at every depth', () => {
    const ts = Timestamp.fromMillis(1_700_000_000_123);
    const out = mapFromFirestore({
      t: ts,
      ts: [ts, ts],
      g: new GeoPoint(55.7, 37.6),
      m: { inner: ts, list: [{ g: new GeoPoint(1, 2) }] },
      r: doc('users/u1'),
      empty: [],
    });
    expect(out.t).toEqual(new Date(1_700_000_000_123));
    expect(out.ts).toEqual([new Date(1_700_000_000_123), new Date(1_700_000_000_123)]);
    expect((out.g as LatLng).equals(new LatLng(55.7, 37.6))).toBe(true);
    expect(out.m).toEqual({ inner: new Date(1_700_000_000_123), list: [{ g: new LatLng(1, 2) }] });
    expect((out.r as { path: string }).path).toBe('users/u1');
    expect(out.empty).toEqual([]);
  });

  it('removes the reserved key at every level and leaves the given map unchanged', () => {
    const stored = { firestoreUtilData: 1, m: { firestoreUtilData: 2, k: 'v' }, 'a.b': 1 };
    const copy = structuredClone(stored);
    expect(mapFromFirestore(stored)).toEqual({ m: { k: 'v' }, a: { b: 1 } });
    expect(stored).toEqual(copy);
  });
});

describe('mapToFirestore', () => {
  it('writes dates as timestamps, points as geo points, colours as CSS hex text', () => {
    const out = mapToFirestore({
      d: new Date(1_700_000_000_123),
      p: new LatLng(55, 37.6),
      ps: [new LatLng(1, 2)],
      c: new QVColor(0xff000000),
      m: { d: new Date(0), firestoreUtilData: 'x' },
      firestoreUtilData: { any: 1 },
    });
    expect(out).toEqual({
      d: Timestamp.fromMillis(1_700_000_000_123),
      p: new GeoPoint(55, 37.6),
      ps: [new GeoPoint(1, 2)],
      c: '#000',
      m: { d: Timestamp.fromMillis(0) },
    });
  });

  it('passes references, primitives and the update operators unchanged', () => {
    const ref = doc('users/u1');
    const union = arrayUnion(ref);
    const remove = arrayRemove('x');
    const inc = increment(1);
    const out = mapToFirestore({ ref, s: '', n: 0, b: false, union, remove, inc });
    expect(out).toEqual({ ref, s: '', n: 0, b: false, union, remove, inc });
    expect(out.union).toBe(union);
  });
});

it.each([
  [0xff000000, '#000'],
  [0x4f507583, '#5075834f'],
  [0xfffbb399, '#fbb399'],
  [0x88112233, '#1238'],
  [0xffffffff, '#fff'],
])('colour %s is stored as %s', (argb, text) => {
  expect(colorToCssHex(new QVColor(argb))).toBe(text);
});

it('withoutNulls keeps false, 0 and the empty text, in order', () => {
  const out = withoutNulls({ a: undefined, b: false, c: null, d: 0, e: '' });
  expect(Object.keys(out)).toEqual(['b', 'd', 'e']);
});
