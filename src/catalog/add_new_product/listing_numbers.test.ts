import { readAmount, readQuantity } from './listing_numbers';

describe('listing numbers', () => {
  it.each([
    ['1500', 1500],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['+7', 7],
    ['1e3', 1000],
    ['-0', 0],
    ['1,5', undefined],
    ['1 500', undefined],
    ['', undefined],
    ['12 ₽', undefined],
    ['-5', undefined],
    ['-1e-3', undefined],
    ['1e999', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
  ])('reads the amount %j as %j', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });

  it.each([
    ['3', 3],
    [' 7 ', 7],
    ['+4', 4],
    ['0', 0],
    ['2.5', undefined],
    ['1e3', undefined],
    ['-1', undefined],
    ['9007199254740993', undefined],
    ['два', undefined],
  ])('reads the quantity %j as %j', (text, value) => {
    expect(readQuantity(text)).toBe(value);
  });
});
