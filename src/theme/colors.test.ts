/*
 * Compares the whole palette with a written-out copy, so adding, removing, renaming, recolouring
 * or moving a colour fails until the copy is changed too.
 */
import { COLORS } from './colors';

/**
 * Pairs in an array rather than an object, because `toEqual` ignores the key order of objects but
 * not the order of array elements.
 */
const EXPECTED: [string, string][] = [
  ['PRIMARY', '#ff5c01'],
  ['SECONDARY', '#6869B1'],
  ['GREEN', '#00C908'],
  ['GOLDEN', '#FFC20E'],
  ['GOLDEN_LIGHT', '#E19C42'],
  ['SAFFRON', '#FF9933'],
  ['LIGHT_SAFFRON', '#F7AB48'],
  ['LIGHT_PINK', '#FEEAEB'],
  ['PINK', '#F9A0A3'],
  ['WHITE', '#ffffff'],
  ['BLACK', '#000000'],
  ['GREY', '#808080'],
  ['RED', '#EB2F13'],
  ['BLUE', '#6869B1'],
  ['DARK_BLUE', '#4A4B7E'],
  ['LIGHT_GREY3', '#93949D'],
  ['LIGHT_RED', '#FFEAF1'],
  ['LIGHT_BLUE', '#005FA6'],
  ['TEXT_COLOR', '#626470'],
  ['TEXT_COLOR2', '#141729'],
  ['LIGHT_GREY2', '#B6B7BD'],
  ['LIGHT_BROWN', '#68481E'],
  ['BROWN', '#AF7933'],
  ['LIGHT_GREY', '#C8C8C8'],
  ['EXTRALIGHT_GREY', '#e6e6e6'],
  ['LIGHT_SKY_BLUE', '#DDEFFF'],
  ['DARK_GREY', '#595959'],
  ['TRANSPARENT_BLACK', 'rgba(0, 0, 0, 0.49)'],
  ['DARK_GREEN', '#2DAA4F'],
  ['BG', '#f2f2f2'],
  ['LIGHT_BG', '#EAFEF2'],
  ['TRANSPARENT_WHITE', 'rgba(256, 256, 256, 0.30)'],
  ['LIGHT_PURPLE', '#F0F0F7'],
  ['PRIMARY_DARK', '#1A1A1A'],
  ['EXTRA_LIGHT_GREEN', '#C4F4D1'],
];

describe('COLORS', () => {
  it('holds the 35 colours in order with their exact values', () => {
    // Checks the copy itself, so the count in the test's name stays true.
    expect(EXPECTED).toHaveLength(35);
    expect(Object.entries(COLORS)).toEqual(EXPECTED);
  });
});
