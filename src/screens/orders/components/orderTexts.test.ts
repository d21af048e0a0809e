import { detailStatusText, historyStatusColor, listTotalText, ongoingStatusColor, shortestTotalText } from './orderTexts';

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
