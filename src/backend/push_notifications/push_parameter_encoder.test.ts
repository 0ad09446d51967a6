/*
 * Pins the exact JSON text, key order included, that a push's parameters become.
 */
import { doc } from '../../platform/documents/values';
import { serializeParameterData } from './push_parameter_encoder';

describe('serializeParameterData', () => {
  // The `prod` row is a plain object, recognised as a document only by its `reference` field.
  it.each([
    [{}, '{}'],
    [{ only: null }, '{}'],
    [{ gone: undefined, n: 3, t: 'x', b: true }, '{"n":3,"t":"x","b":true}'],
    [{ ref: doc('users/u1/products/p1') }, '{"ref":"users/u1/products/p1"}'],
    [{ prod: { reference: doc('users/u1/products/p1') } }, '{"prod":"users/u1/products/p1"}'],
    [{ at: new Date(1700000000123) }, '{"at":1700000000123}'],
  ])('%o gives %s', (params, text) => {
    expect(serializeParameterData(params)).toBe(text);
  });
});
