/*
 * Checks how a default mark becomes a ticked box and how address parts are joined.
 */
import { addressLine, showsTicked } from './addresses';

describe('showsTicked', () => {
  it.each([
    ['1', true],
    [1, true],
    ['2', true],
    ['0', false],
    [0, false],
    ['00', false],
    ['yes', true],
    [undefined, true],
  ])('%p → %p', (mark, ticked) => {
    expect(showsTicked(mark)).toBe(ticked);
  });
});

describe('addressLine', () => {
  it('keeps every separator, even for empty or missing parts', () => {
    expect(addressLine({ address: 'Flat 4', landmark: 'MG Road', city: 'Pune', state: 'MH', pin: 411001 })).toBe(
      'Flat 4, MG Road, Pune, MH - 411001',
    );
    // Missing city and state leave their separators behind, hence the two blanks before the dash.
    expect(addressLine({ address: 'Flat 4', landmark: '', pin: '1' })).toBe('Flat 4, , ,  - 1');
  });
});
