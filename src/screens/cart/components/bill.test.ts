/*
 * Checks the bill's arithmetic and formatted texts, the thousands grouping and the joining of
 * delivery date and time.
 */
import { deliveryDateTime, groupedWithDecimals, workOutBill } from './bill';

describe('workOutBill', () => {
  // Shipping goes by the total, not the MRP: 1,450.50 plus a saving of 49.50 makes an MRP of
  // 1,500.00, yet ₹50 is charged. The grand total is then 1500.50, which the bar cuts to 1500.00.
  it.each([
    ['1,499 pays shipping', '1,499', '0', { totalMrp: '1,499.00', shipping: '₹50', grandTotal: '₹1549.00', barTotal: '₹1549.00' }],
    ['1,500 ships free', '1,500', '0', { totalMrp: '1,500.00', shipping: 'FREE', grandTotal: '₹1500.00', barTotal: '₹1500.00' }],
    [
      '1,450.50 with 49.50',
      '1,450.50',
      '49.50',
      { totalMrp: '1,500.00', discount: '(-) ₹49.50', shipping: '₹50', grandTotal: '₹1500.50', barTotal: '₹1500.00' },
    ],
    ['a million', '999,000', '1,000', { totalMrp: '1,000,000.00', shipping: 'FREE', grandTotal: '₹999000.00' }],
    ['the saving is shown as it came', '200', '1,000.5', { totalMrp: '1,200.50', discount: '(-) ₹1,000.5' }],
    [
      'unreadable figures count as 0',
      undefined,
      'n/a',
      { totalMrp: '0.00', discount: '(-) ₹n/a', shipping: '₹50', grandTotal: '₹50.00', barTotal: '₹50.00' },
    ],
  ])('%s', (_name, total, saving, expected) => {
    // A partial match, so a row may list just the figures it is about.
    expect(workOutBill(total, saving)).toMatchObject(expected);
  });
});

describe('groupedWithDecimals', () => {
  // Rounding comes before grouping: 999.999 becomes 1000.00 and so gains a comma.
  it.each([
    [0, '0.00'],
    [999.999, '1,000.00'],
    [1500.5, '1,500.50'],
    [123456789.1, '123,456,789.10'],
    [-1234.5, '-1,234.50'],
  ])('%d → %s', (value, text) => {
    expect(groupedWithDecimals(value)).toBe(text);
  });
});

describe('deliveryDateTime', () => {
  it.each([
    ['12-05-2025', '10:00', '12-05-2025 10:00'],
    [undefined, undefined, undefined],
    ['12-05-2025', '', undefined],
    [null, '10:00', undefined],
  ])('%s + %s', (date, time, joined) => {
    expect(deliveryDateTime(date, time)).toBe(joined);
  });
});
