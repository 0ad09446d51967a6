import { keepWithin } from '../../quorvel/length_limit';
import { amountBound, quantityBound, readAmount, readQuantity } from './listing_numbers';

describe('listing numbers', () => {
  it.each([
    ['1500', 1500],
    [' 12.5 ', 12.5],
    ['1500.50', 1500.5],
    ['1500,50', 1500.5],
    ['1999,90', 1999.9],
    ['2 500', 2500],
    ['1 999,90', 1999.9],
    ['1\u00A0999,90', 1999.9],
    ['1\u202F999\u202F999,5', 1999999.5],
    ['12 345 678', 12345678],
    ['\u00A0750\u00A0', 750],
    ['.5', 0.5],
    [',5', 0.5],
    ['5,', 5],
    ['0', 0],
    ['9 999 999 999,99', 9999999999.99],
    ['99999999999', undefined],
    ['1,999', undefined],
    ['1 50', undefined],
    ['1500 000', undefined],
    ['1  500', undefined],
    ['1 500 ,5', undefined],
    ['1.999,90', undefined],
    ['1,5,0', undefined],
    [',', undefined],
    ['', undefined],
    ['   ', undefined],
    ['12 ₽', undefined],
    ['-5', undefined],
    ['+7', undefined],
    ['1e3', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['две тысячи', undefined],
  ])('reads the amount %j as %j', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });

  it.each([
    ['3', 3],
    [' 7 ', 7],
    ['0', 0],
    ['1 000', 1000],
    ['1\u00A0000', 1000],
    ['999 999 999', 999999999],
    ['1000000000', undefined],
    ['10 00', undefined],
    ['+4', undefined],
    ['2.5', undefined],
    ['2,0', undefined],
    ['1e3', undefined],
    ['-1', undefined],
    ['', undefined],
    ['два', undefined],
  ])('reads the quantity %j as %j', (text, value) => {
    expect(readQuantity(text)).toBe(value);
  });

  it.each([
    ['typing a tenth digit before the comma', amountBound, '999999999', '9999999999', '9999999999'],
    ['typing an eleventh', amountBound, '9 999 999 999', '9 999 999 9999', '9 999 999 999'],
    ['a third digit after the comma', amountBound, '1 999,90', '1 999,905', '1 999,90'],
    ['digits before the comma when the fraction is full', amountBound, '5,99', '15,99', '15,99'],
    ['a paste, cut to the digits that fit', amountBound, '', '123456789012,345', '1234567890'],
    ['letters, left for the reader to refuse', amountBound, '', 'около 500 руб.', 'около 500 руб.'],
    ['a ninth digit of a quantity', quantityBound, '99 999 999', '999 999 999', '999 999 999'],
    ['a tenth', quantityBound, '999 999 999', '999 999 9999', '999 999 999'],
  ])('%s', (_, bound, previous, next, kept) => {
    expect(keepWithin(previous, next, bound).text).toBe(kept);
  });
});
