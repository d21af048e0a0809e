/**
 * Draws the web app's icons from the shipped logo: the manifest icons and the favicon.
 *
 *   npx tsx scripts/make-web-icons.ts
 *
 * The 520×200 logo is set on a white square with a margin, so it survives the circle or
 * rounded square a launcher cuts out of a maskable icon.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const ROOT = join(__dirname, '..');
const LOGO = readFileSync(join(ROOT, 'src/assets/icons/logo.jpg')).toString('base64');
const PUBLIC = join(ROOT, 'public');
/** The square of the logo that holds the basket. */
const BASKET = '18 12 172 172';

function square(size: number): Buffer {
  const width = 520 * 0.8;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 520 520" width="${size}" height="${size}">
  <rect width="520" height="520" fill="#ffffff"/>
  <image x="${(520 - width) / 2}" y="${260 - (width * 200) / 520 / 2}" width="${width}" height="${(width * 200) / 520}" xlink:href="data:image/jpeg;base64,${LOGO}"/>
</svg>`;
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/** The basket at the logo's left, alone: the word mark is unreadable at favicon size. */
function basket(size: number): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="${BASKET}" width="${size}" height="${size}">
  <rect x="-100" y="-100" width="720" height="400" fill="#ffffff"/>
  <image width="520" height="200" xlink:href="data:image/jpeg;base64,${LOGO}"/>
</svg>`;
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/** An .ico holding one PNG picture (every current browser reads PNG inside ICO). */
function ico(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

for (const size of [192, 512]) writeFileSync(join(PUBLIC, 'icons', `icon-${size}.png`), square(size));
writeFileSync(join(PUBLIC, 'favicon.ico'), ico(basket(48), 48));
console.log('public/icons/icon-192.png, icon-512.png and public/favicon.ico drawn');
