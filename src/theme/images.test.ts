/*
 * Checks the shipped pictures through the IMAGES and ICONS tables and through the files on disk.
 * The tables give key order and file names; the last segment of each path is then joined to the
 * assets folder, so sizes and formats are read from the real bytes. The tests share no changing
 * state and can run in any order.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ICONS } from './icons';
import { IMAGES } from './images';

const ASSETS = join(__dirname, '../assets');
const fileOf = (asset: unknown): string => (asset as { testUri: string }).testUri;

/**
 * A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
 * the width starts at byte 16 and the height at byte 20, both big-endian.
 */
function pngSize(path: string): [number, number] {
  const data = readFileSync(path);
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

describe('IMAGES', () => {
  it('keeps its 20 keys in display order', () => {
    const keys = Object.keys(IMAGES);
    expect(keys).toEqual([
      'BHUJIYA',
      'BHUJIYA2',
      'CHIPS',
      'CHOCLATE',
      'DAAL',
      'KETCHUP',
      'COFFEE',
      'OIL',
      'VICS',
      'VITA',
      'BHUJIYA11',
      'BHUJIYA12',
      'BHUJIYA13',
      'BHUJIYA14',
      'BHUJIYA15',
      'BHUJIYA16',
      'BHUJIYA17',
      'BHUJIYA18',
      'BHUJIYA19',
      'BHUJIYA20',
    ]);
    expect(keys[4]).toBe('DAAL');
    expect(keys[keys.length - 1]).toBe('BHUJIYA20');
  });

  it('points at 20 different files: BHUJIYA2 a JPEG, the rest 300×300 PNGs', () => {
    const files = Object.entries(IMAGES).map(([key, asset]) => [key, fileOf(asset)] as const);
    // Two keys pointing at one file would shrink the set below 20.
    expect(new Set(files.map(([, file]) => file)).size).toBe(20);

    for (const [key, file] of files) {
      const name = file.split('/').pop() ?? '';
      if (key === 'BHUJIYA2') {
        expect(name).toBe('bhujiya2.jpg');
      } else {
        expect(name).toMatch(/\.png$/);
        expect(pngSize(join(ASSETS, 'images', name))).toEqual([300, 300]);
      }
    }
  });
});

describe('ICONS', () => {
  it('points at the shipped icon files', () => {
    const names = Object.fromEntries(Object.entries(ICONS).map(([key, asset]) => [key, fileOf(asset).split('/').pop()]));
    expect(names).toEqual({
      LOADING: 'loading.gif',
      LOADER: 'loader.gif',
      BOY: 'boy.png',
      SUCCESS: 'success.png',
      APP_LOGO: 'logo.jpg',
    });
  });

  it('ships animated loaders of the expected size', () => {
    for (const [name, size] of [
      ['loading.gif', [90, 60]],
      ['loader.gif', [120, 120]],
    ] as const) {
      const data = readFileSync(join(ASSETS, 'icons', name));
      expect(data.subarray(0, 6).toString('ascii')).toBe('GIF89a');
      // GIF stores its size little-endian right after the 6-byte signature, width first.
      expect([data.readUInt16LE(6), data.readUInt16LE(8)]).toEqual(size);
      // More than one image descriptor after the graphic control blocks means more than one frame.
      const frames = data.toString('latin1').split('\x21\xf9\x04').length - 1;
      // Splitting at each control block gives one piece more than there are blocks, hence the 1
      // taken off; latin1 maps every byte to one character, so no byte is lost in the search.
      expect(frames).toBeGreaterThan(8);
    }
  });
});

it('all shipped pictures stay under 400 KB together', () => {
  const files = [
    ...Object.values(IMAGES).map((asset) => join(ASSETS, 'images', fileOf(asset).split('/').pop() ?? '')),
    ...Object.values(ICONS).map((asset) => join(ASSETS, 'icons', fileOf(asset).split('/').pop() ?? '')),
  ];
  const total = files.reduce((sum, file) => sum + statSync(file).size, 0);
  // The limit is 409,600 bytes, and a total of exactly that fails.
  expect(total).toBeLessThan(400 * 1024);
});
