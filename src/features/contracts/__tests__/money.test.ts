/*
 * Pins how amounts are written and read: currency takes cents, euroText takes euros, and
 * leadingAmount turns typed text back into a number.
 */
import { currency } from '../../../api/utils/currency';
import { euroText, leadingAmount } from '../money';

describe('currency', () => {
  // Fractions of a cent are rounded, so 12.5 cents become 0,13 €, and thousands are grouped.
  test.each([
    [0, true, '0,00 €'],
    [5, true, '0,05 €'],
    [199, false, '1,99'],
    [12.5, true, '0,13 €'],
    [-500, true, '-5,00 €'],
    [-300, true, '-3,00 €'],
    [123456, true, '1 234,56 €'],
    [1234567, true, '12 345,67 €'],
    [100000000, true, '1 000 000,00 €'],
    [-123456789, false, '-1 234 567,89'],
  ])('%p cents (symbol %p) → %p', (cents, withSymbol, text) => {
    expect(currency(cents, withSymbol)).toBe(text);
  });

  test('the symbol is on by default; a missing amount shows no made-up price', () => {
    expect(currency(250)).toBe('2,50 €');
    expect(currency(Number.NaN)).toBe('– €');
    expect(currency(undefined as unknown as number, false)).toBe('–');
  });
});

// Unlike currency, no grouping here, and a missing amount reads as zero.
test.each([
  [1234.5, '1234,50'],
  [-35.5, '-35,50'],
  [-0.01, '-0,01'],
  [0, '0,00'],
  [undefined, '0,00'],
])('account euro text of %p is %p', (euros, text) => {
  expect(euroText(euros)).toBe(text);
});

// Rounds to whole cents: 1,005 must give 1.01 although its binary value lies just below. Text
// without a leading number gives undefined, not 0.
test.each([
  ['12,50', 12.5],
  ['12.5', 12.5],
  ['.5', 0.5],
  [',5', 0.5],
  ['7€', 7],
  ['1,005', 1.01],
  ['0,004', 0],
  ['9,999', 10],
  ['-2,5', -2.5],
  ['', undefined],
  [',', undefined],
  ['a12', undefined],
])('the entry %p holds %p', (text, amount) => {
  expect(leadingAmount(text)).toBe(amount);
});
