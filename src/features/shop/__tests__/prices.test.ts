/*
 * Checks the price texts of a product tile against a table of products and best-price records.
 * Each row hands a small product and an optional best price to `tilePrices` and compares the whole
 * result, the shown price together with the struck one. A separate test covers products that have
 * no variant to take a price from.
 */
import type { BestPrice, Product, ProductVariant } from '../api/types';
import { cheapestVariant, tilePrices } from '../prices';

/**
 * Amounts are whole cents: 490 is expected back as "4,90 €".
 */
const variant = (id: string, price: number, originalPrice?: number): ProductVariant => ({ id, price, originalPrice });
const product = (variants: ProductVariant[], disallowPercentageDiscount?: boolean): Product => ({
  id: 'p',
  variants,
  disallowPercentageDiscount,
});
/**
 * `booked` and `offered` differ in `active` alone, so their rows prove that the flag decides, not
 * the percentage. The discount also applies to the struck price: 1500 less 10 % is 1350, "13,50
 * €".
 */
const booked: BestPrice = { active: true, percentageTotal: 10 };
const offered: BestPrice = { active: false, percentageTotal: 10 };

describe('tile prices', () => {
  test.each([
    ['cheapest first variant among equals, "ab " for dearer ones', product([variant('a', 490, 590), variant('b', 490, 990), variant('c', 790)]), undefined, { price: 'ab 4,90 €', struck: '5,90 €' }],
    ['one variant: no "ab "', product([variant('a', 1990)]), undefined, { price: '19,90 €', struck: undefined }],
    ['equal prices: no "ab "', product([variant('a', 2490), variant('b', 2490)]), undefined, { price: '24,90 €', struck: undefined }],
    ['booked best price: 999 less 10 % rounds to 8,99 €', product([variant('a', 999, 1500)]), booked, { price: '8,99 €', struck: '13,50 €' }],
    ['best price offered but not booked: plain prices', product([variant('a', 999, 1500)]), offered, { price: '9,99 €', struck: '15,00 €' }],
    ['not discountable: plain prices even when booked', product([variant('a', 1500, 2000)], true), booked, { price: '15,00 €', struck: '20,00 €' }],
    ['a booked record without percentage: no discount', product([variant('a', 1000)]), { active: true }, { price: '10,00 €', struck: undefined }],
    ['original equal to the price: no struck line', product([variant('a', 1000, 1000)]), undefined, { price: '10,00 €', struck: undefined }],
    ['original 0: no struck line', product([variant('a', 1000, 0)]), undefined, { price: '10,00 €', struck: undefined }],
  ])('%s', (_name, item, bestPrice, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so `struck: undefined` accepts
    // both.
    expect(tilePrices(item, bestPrice)).toEqual(expected);
  });

  test('a product without variants has no price', () => {
    expect(tilePrices(product([]), booked)).toBeUndefined();
    expect(tilePrices({ id: 'x' }, undefined)).toBeUndefined();
    expect(cheapestVariant(undefined)).toBeUndefined();
  });
});
