import rules from '../../../firestore.rules?raw';
import { FIELD_LIMITS } from './field_limits';

// The fields' limits must be the store's own: a longer limit lets a form send what the rules
// refuse, a shorter one cuts what they accept.

describe('field limits', () => {
  it.each([
    ['listingName', /optText\(d, keys, 'name', (\d+)\)/],
    ['listingDescription', /optText\(d, keys, 'description', (\d+)\)/],
    ['size', /text\(d\.size, (\d+)\)/],
    ['message', /text\(d\.message, (\d+)\)/],
    ['contact', /text\(d\.telegram, (\d+)\)/],
    ['personName', /optText\(d, keys, 'surname', (\d+)\)/],
    ['shopName', /optText\(d, keys, 'shopName', (\d+)\)/],
    ['shopAddress', /optText\(d, keys, 'shopAddress', (\d+)\)/],
    ['shopDescription', /optText\(d, keys, 'shopDescription', (\d+)\)/],
  ] as const)('%s is the bound of the rules', (key, pattern) => {
    const found = pattern.exec(rules);
    expect(found, `no bound for ${key} in firestore.rules`).not.toBeNull();
    expect(FIELD_LIMITS[key]).toBe(Number(found![1]));
  });
});
