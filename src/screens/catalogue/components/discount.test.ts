import { discountPercent } from './discount';

describe('discountPercent', () => {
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
    expect(discountPercent(mrp, salerate)).toBe(figure);
  });
});
