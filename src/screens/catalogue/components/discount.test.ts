/*
 * Checks the discount figure and the offer built on it, with one table of prices for each
 * function.
 */
import { discountPercent, offerOf } from './discount';

describe('discountPercent', () => {
  // The first row works out as 20 ÷ 120 × 100 = 16.666…, then 16.67, then 17.
  it.each([
    [120, 100, 17],
    [100, 87.5, 13],
    // 12.496 → 12.50 → 13; a single rounding would give 12
    [250, 218.76, 13],
    ['250', '218.76', 13],
    // 12.495 exactly: binary noise must not pull it down to 12.49
    [20, 17.501, 13],
    // −12.5 rounds up to −12
    [100, 112.5, -12],
    [100, 110, -10],
    ['1,000', '900', 10],
    [undefined, 100, 0],
    ['', 100, 0],
    [0, 100, 0],
    ['0', 100, 0],
    ['n/a', 100, 0],
    [100, undefined, 0],
    [100, 100, 0],
  ])('mrp %p, salerate %p → %p', (mrp, salerate, figure) => {
    // `toBe` tells 0 from −0, so the rows that expect 0 would fail on −0.
    expect(discountPercent(mrp, salerate)).toBe(figure);
  });
});

describe('offerOf', () => {
  it.each([
    ['no MRP', undefined, '100', undefined],
    ['an empty MRP', '', '100', undefined],
    ['a zero MRP', '0', '100', undefined],
    ['an MRP below the price', '100', '110', undefined],
    ['an MRP equal to the price', '100', '100', undefined],
    ['an unreadable price', '120', undefined, undefined],
    ['a normal discount', '120', '100', { mrp: '120', off: '17% OFF' }],
    ['an MRP with a separator', '1,000', 900, { mrp: '1,000', off: '10% OFF' }],
    ['an MRP above the price by less than half a per cent', '1000', '999', { mrp: '1000' }],
  ])('%s (mrp %p, salerate %p) → %p', (_case, mrp, salerate, offer) => {
    // `toEqual` ignores keys that are undefined. For 1000 and 999 the figure is 0.1, rounded to 0,
    // so `off` is undefined and the offer still matches one with only `mrp`.
    expect(offerOf(mrp, salerate)).toEqual(offer);
  });
});
