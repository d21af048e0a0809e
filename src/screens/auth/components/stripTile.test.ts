/*
 * Decodes the strip's JPEG and compares a pixel near each corner with the tile tint, channel by
 * channel.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decode } from 'jpeg-js';

import { STRIP_TILE_FILL } from './stripTile';

const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

it("the strip's JPEG stands on the tile's tint, not in a white box", () => {
  const { width, height, data } = decode(readFileSync(join(__dirname, '../../../assets/images/bhujiya2.jpg')));
  const tint = channels(STRIP_TILE_FILL);
  const corners = [
    [2, 2],
    [width - 3, 2],
    [2, height - 3],
    [width - 3, height - 3],
  ];
  for (const [x, y] of corners) {
    // Pixels lie row by row, four bytes each, and the fourth is left out: in a picture 100 wide,
    // (2, 2) starts at (2 * 100 + 2) * 4 = 808.
    const at = (y! * width + x!) * 4;
    const pixel = [...data.subarray(at, at + 3)];
    // JPEG keeps a flat colour to within a step or two.
    pixel.forEach((value, channel) => expect(Math.abs(value - tint[channel]!)).toBeLessThanOrEqual(3));
  }
});
