/*
 * Checks how a picture address gains a width parameter chosen from the frame's width and the
 * screen's pixel ratio.
 */
import { PixelRatio } from 'react-native';

import { settings } from '../config/settings';
import { pictureAtSize } from './pictureAtSize';

const base = settings.productImageBaseUrl;

describe('pictureAtSize', () => {
  // Each row gives the address, frame width, pixel ratio and expected result. A width of 100 at
  // ratio 2.5 needs 250 pixels and gets 256; 300 at ratio 1 exceeds the widths on offer, so the
  // address stays as it is.
  it.each([
    ['a small frame on a plain screen', `${base}p1.png`, 40, 1, `${base}p1.png?w=64`],
    ['a tile on a plain screen', `${base}p1.png`, 103, 1, `${base}p1.png?w=128`],
    ['a tile on a dense screen', `${base}p1.png`, 100, 2.5, `${base}p1.png?w=256`],
    ['a frame wider than every served width', `${base}p1.png`, 300, 1, `${base}p1.png`],
    ['an address with a query already', `${base}p1.png?v=2`, 50, 1, `${base}p1.png?v=2&w=64`],
    ['a picture of another host', 'https://cdn.example.in/p1.png', 50, 1, 'https://cdn.example.in/p1.png'],
    ['the bare base (an entry without a picture)', base, 50, 1, base],
  ])('%s', (_case, image, width, ratio, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(pictureAtSize(image, width)).toBe(expected);
  });

  it('leaves a missing picture missing', () => {
    expect(pictureAtSize(undefined, 100)).toBeUndefined();
  });
});
