/*
 * Pins down the pure text and colour helpers of the order screens with tables of input and
 * expected output. The inputs mix strings, numbers and undefined, because the amounts come from
 * records whose fields vary in kind.
 */
import { detailStatusText, historyStatusColor, listTotalText, ongoingStatusColor, orderSums, shortestTotalText } from './orderTexts';

// Input without figures counts as 0. Rounding works on decimal digits: 1.005 becomes 100.5 cents,
// rounds to 101 and shows as ₹1.01.
describe('list total text', () => {
  it.each([
    ['1,250', '₹1250.00'],
    ['', '₹0.00'],
    ['99.999', '₹100.00'],
    ['1,00,000.5', '₹100000.50'],
    ['1.005', '₹1.01'],
    [' 12.3 Rs', '₹12.30'],
    ['abc', '₹0.00'],
    [',', '₹0.00'],
    [undefined, '₹0.00'],
    [450, '₹450.00'],
  ])('%p shows as %s', (totalAmt, expected) => {
    expect(listTotalText(totalAmt)).toBe(expected);
  });
});

// Goes through a number and back to text, so trailing zeros vanish: '99.50' becomes 99.5.
describe('shortest-form total', () => {
  it.each([
    ['1,250.00', '₹1250'],
    ['99.50', '₹99.5'],
    ['0.10', '₹0.1'],
    ['', '₹0'],
    [undefined, '₹0'],
    [1250, '₹1250'],
  ])('%p shows as %s', (totalAmt, expected) => {
    expect(shortestTotalText(totalAmt)).toBe(expected);
  });
});

// Case matters: 'pending' is not 'Pending' and falls to the default colour.
describe('status colours, compared exactly', () => {
  it.each([
    ['Pending', 'red'],
    ['pending', '#2DAA4F'],
    ['Delivered', '#2DAA4F'],
    [undefined, '#2DAA4F'],
  ])('on going: %p is %s', (status, colour) => {
    expect(ongoingStatusColor(status)).toBe(colour);
  });

  it.each([
    ['Delivered', '#2DAA4F'],
    ['Cancel', 'red'],
    ['Cancelled', '#E19C42'],
    ['delivered', '#E19C42'],
    ['Pending', '#E19C42'],
    [undefined, '#E19C42'],
  ])('history: %p is %s', (status, colour) => {
    expect(historyStatusColor(status)).toBe(colour);
  });
});

describe('details status text', () => {
  it.each([
    ['Ready For Delivery', 'Dispatched'],
    ['Cancel', undefined],
    ['Delivered', 'Delivered'],
    ['Pending', 'Pending'],
    ['ready for delivery', 'ready for delivery'],
  ])('%p shows %p', (status, text) => {
    expect(detailStatusText(status)).toBe(text);
  });
});

describe('order sums', () => {
  // Builds just the two fields orderSums reads; the cast to never lets odd kinds through the type
  // check.
  const item = (product_qty: unknown, product_salerate: unknown) => ({ product_qty, product_salerate }) as never;
  // Shipping is the total less the lines, shown only above 0: 1600 − 2 × 800 leaves none, and 150
  // − 200 is negative, so none either. 3 × 0.1 is slightly over 0.3 in binary, hence the rounding
  // before the subtraction.
  it.each([
    ['lines below the free-shipping total', [item('3', '95'), item(2, 110)], '555.00', { items: '₹505.00', shipping: '₹50.00' }],
    ['lines that ship free', [item('2', '800')], '1,600.00', { items: '₹1600.00' }],
    ['prices with separators and paise', [item('1', '1,250.50'), item('1', 0.25)], '1,300.75', { items: '₹1250.75', shipping: '₹50.00' }],
    ['binary noise in the sum', [item('3', '0.1')], '50.30', { items: '₹0.30', shipping: '₹50.00' }],
    ['a total below the lines', [item('2', '100')], '150', { items: '₹200.00' }],
    ['a price that cannot be read', [item('2', 'n/a'), item('1', '20')], '70', undefined],
    ['a total that cannot be read', [item('2', '20')], '', undefined],
    ['no lines', [], '50', undefined],
  ])('%s', (_case, items, totalAmt, sums) => {
    // toEqual ignores keys that are undefined, so { items } matches a result whose shipping is
    // undefined; toStrictEqual would not.
    expect(orderSums(items, totalAmt)).toEqual(sums);
  });
});
