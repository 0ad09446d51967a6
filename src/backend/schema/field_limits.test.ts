import rules from '../../../firestore.rules?raw';
import { FIELD_LIMITS } from './field_limits';

// The fields' limits must be the store's own: a longer limit lets a form send what the rules
// refuse, a shorter one cuts what they accept.

describe('field limits', () => {
  it.each([
    ['listingName', /optText\(d, 'name', (\d+)\)/],
    ['listingDescription', /optText\(d, 'description', (\d+)\)/],
    ['size', /text\(incoming\(\)\.size, (\d+)\)/],
    ['message', /text\(incoming\(\)\.message, (\d+)\)/],
    ['contact', /text\(incoming\(\)\.telegram, (\d+)\)/],
    ['personName', /optText\(d, 'surname', (\d+)\)/],
    ['shopName', /optText\(d, 'shopName', (\d+)\)/],
    ['shopAddress', /optText\(d, 'shopAddress', (\d+)\)/],
    ['shopDescription', /optText\(d, 'shopDescription', (\d+)\)/],
  ] as const)('%s is the bound of the rules', (key, pattern) => {
    const found = pattern.exec(rules);
    expect(found, `no bound for ${key} in firestore.rules`).not.toBeNull();
    expect(FIELD_LIMITS[key]).toBe(Number(found![1]));
  });
});
