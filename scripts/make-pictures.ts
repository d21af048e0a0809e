/**
 * Draws every shipped picture as SVG and renders it into src/assets.
 *
 *   npx tsx scripts/make-pictures.ts
 *
 * Product pictures are 300×300 PNGs on a transparent background (bhujiya2 is a
 * JPEG on the tint of the sign-in strip's tiles, where it is shown). Text is set in the bundled Poppins files so the output does
 * not depend on the fonts of the machine. The two loaders are GIFs whose
 * palettes are ramps between one colour and the surface they sit on, so their
 * edges stay smooth despite GIF's one-bit transparency.
 */
import { mkdirSync, writeFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';

import { STRIP_TILE_FILL } from '../src/screens/auth/components/stripTile';

/**
 * Describes just the options this script passes for a frame. `palette` is a list of [r, g, b]
 * triples, and `index` values given to the encoder are positions in that list.
 */
type GifFrameOptions = {
  palette: number[][];
  delay?: number;
  transparent?: boolean;
  transparentIndex?: number;
  dispose?: number;
  repeat?: number;
};
/**
 * The calls have an order: `writeFrame` once per frame, then `finish` to close the stream, then
 * `bytes` to take the result. encodeTwoToneGif follows it.
 */
type GifEncoder = {
  writeFrame(index: Uint8Array, width: number, height: number, opts: GifFrameOptions): void;
  finish(): void;
  bytes(): Uint8Array;
};
type GifencModule = { GIFEncoder(): GifEncoder };
// gifenc ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const gifenc: GifencModule = require('gifenc');

/**
 * Taken from the script's own folder rather than the working directory, so the output lands in the
 * same place wherever the command is run from.
 */
const ROOT = join(__dirname, '..');
const ICON_DIR = join(ROOT, 'src/assets/icons');
const IMAGE_DIR = join(ROOT, 'src/assets/images');
const FONT_DIR = join(ROOT, 'node_modules/@expo-google-fonts/poppins');

/**
 * Each entry serves as both folder and file name, as in 400Regular/Poppins_400Regular.ttf. With
 * system fonts switched off in `render`, these five weights are what the drawings can use, so a
 * `font-weight` outside 400 to 800 would need its file added here.
 */
const FONT_FILES = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map((w) => join(FONT_DIR, w, `Poppins_${w}.ttf`));

/**
 * Used both as paint in the SVGs and as ink or surface of the two GIFs. hexToRgb parses it for the
 * latter, so it has to stay in the #rrggbb form; a colour name would draw correctly but break the
 * palettes.
 */
const ORANGE = '#ff5c01';

// ---------------------------------------------------------------------------
// Rendering and encoding

type Raster = { width: number; height: number; rgba: Buffer };

/**
 * Rasterises one SVG at its own size. Without `background` the canvas stays clear and alpha
 * carries the edges, as savePng and the GIF frames need; with an opaque one every pixel comes out
 * solid, as saveJpeg needs.
 */
function render(svg: string, background?: string): Raster {
  const image = new Resvg(svg, {
    background,
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  }).render();
  // resvg hands out premultiplied RGBA; undo that for encoders that expect straight alpha.
  const rgba = Buffer.from(image.pixels);
  // Walks the pixels four bytes at a time. Alpha 0 is skipped because it would divide by zero, and
  // alpha 255 because nothing would change. Example: a stored red of 64 at alpha 128 becomes 64 *
  // 255 / 128 = 127.5, rounded to 128.
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a > 0 && a < 255) {
      // The cap matters because a Buffer keeps the low eight bits of what is assigned: a channel
      // that came out at 256 would wrap to 0 and leave a dark speck on a bright edge.
      for (let c = 0; c < 3; c++) rgba[i + c] = Math.min(255, Math.round((rgba[i + c] * 255) / a));
    }
  }
  return { width: image.width, height: image.height, rgba };
}

/**
 * Holds the CRC of every possible byte value, worked out once at load, so crc32 needs one lookup
 * per byte instead of eight shift steps. The constant is the bit-reversed CRC-32 polynomial, which
 * is why the bits are shifted out to the right.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The CRC-32 that PNG prescribes: start from all ones, fold in each byte through the table, invert
 * at the end. The four letters IEND alone give 0xae426082, the familiar last bytes of a PNG.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise operators yield signed 32-bit numbers in JavaScript. The final shift makes the result
  // unsigned; otherwise about half the checksums would be negative and writeUInt32BE in pngChunk
  // would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as length, type, data and checksum. `type` must be four ASCII letters, since `head`
 * has exactly four bytes left for it after the length.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the subarray from byte 4.
  // Including the length would make decoders reject the chunk.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * RGBA PNG with per-row filter choice (least sum of absolute differences) and
 * maximum compression; fully transparent pixels are zeroed so they compress away.
 */
function encodePng({ width, height, rgba }: Raster): Buffer {
  const stride = width * 4;
  // Works on a copy, because the clear pixels are overwritten below and the caller's raster should
  // keep its values.
  const pixels = Buffer.from(rgba);
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3] === 0) pixels.writeUInt32BE(0, i);
  }
  // Each row takes one extra leading byte for its filter number. A 300×300 picture has a stride of
  // 1200, so this is 1201 * 300 = 360300 bytes before compression.
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    // The row above is read from `pixels`, not from the filtered output, because a decoder
    // predicts from restored bytes. The first row has nothing above it and PNG counts that as
    // zeros.
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = -1;
    let bestScore = Infinity;
    // Tries the five PNG filters in order of their numbers: 0 none, 1 left, 2 up, 3 average, 4
    // Paeth. The number is written into the file, so the branches below must keep this numbering.
    for (let filter = 0; filter < 5; filter++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        // `a` is the same channel of the pixel to the left, `b` the one above, `c` the one above
        // left. The step is four bytes because a pixel has four; the first pixel of a row takes
        // zero for its left neighbours.
        const a = x >= 4 ? row[x - 4] : 0;
        const b = prev[x];
        const c = x >= 4 ? prev[x - 4] : 0;
        let predicted = 0;
        if (filter === 1) predicted = a;
        else if (filter === 2) predicted = b;
        else if (filter === 3) predicted = (a + b) >> 1;
        else if (filter === 4) {
          // Picks the neighbour closest to a + b - c. With a = 100, b = 110 and c = 105 the
          // estimate is 105, the distances are 5, 5 and 0, and `c` wins. Ties go to `a`, then `b`;
          // the decoder breaks them in that order, so changing it would corrupt the picture.
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        // The difference wraps at 256 and the decoder's addition wraps back: a byte of 5 predicted
        // as 250 is stored as 11, and 250 + 11 = 261 becomes 5 again.
        const value = (row[x] - predicted) & 0xff;
        candidate[x] = value;
        // Counts the stored byte as a signed distance from zero, so 250 adds 6 rather than 250.
        // Small distances in either direction tend to compress well.
        score += value < 128 ? value : 256 - value;
      }
      // Strictly less, so on a tie the lower filter number stays. A fully clear row following
      // another scores 0 with filter 0 and keeps it. A better candidate simply overwrites the row
      // already placed in `raw`.
      if (score < bestScore) {
        bestScore = score;
        best = filter;
        raw[y * (stride + 1)] = filter;
        candidate.copy(raw, y * (stride + 1) + 1);
      }
    }
    if (best < 0) throw new Error('no PNG filter chosen');
  }
  // The last three bytes stay 0: deflate compression, the standard filter set and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // The order is fixed by the format: signature, header, pixel data, then the empty end chunk.
  // `raw` fits into a single data chunk, so there is no splitting.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Expects a hash and six digits: #ff5c01 gives 255, 92, 1. The three-digit short form is not
 * expanded, so colours passed to encodeTwoToneGif have to be written out in full.
 */
function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * An animated GIF of frames drawn in one colour (`ink`, with varying alpha).
 * Each pixel becomes `ink` blended over `surface` by its alpha; nearly clear
 * pixels become transparent. On that surface the result looks anti-aliased.
 */
function encodeTwoToneGif(frames: Raster[], ink: string, surface: string, delayMs: number): Uint8Array {
  // A few dozen steps are plenty for edges and keep the LZW stream short.
  const levels = 40;
  const [ir, ig, ib] = hexToRgb(ink);
  const [sr, sg, sb] = hexToRgb(surface);
  // Entry 0 is kept for transparent pixels and its black is not shown. The ramp fills entries 1 to
  // 40, from nearly the surface colour to pure ink.
  const palette: number[][] = [[0, 0, 0]];
  for (let i = 1; i <= levels; i++) {
    // For white ink on the orange surface, step 20 has t = 0.5 and gives 255, 174, 128; step 40 is
    // exactly white.
    const t = i / levels;
    palette.push([sr + (ir - sr) * t, sg + (ig - sg) * t, sb + (ib - sb) * t].map(Math.round));
  }
  const gif = gifenc.GIFEncoder();
  for (const frame of frames) {
    const index = new Uint8Array(frame.width * frame.height);
    for (let p = 0; p < index.length; p++) {
      // Reads alpha alone, so the colour a frame was drawn in has no effect on the GIF; `ink`
      // decides it. A paler part of a frame must therefore be drawn with opacity, as loaderFrames
      // does for its track.
      const alpha = frame.rgba[p * 4 + 3];
      // Alpha 23 becomes index 0 and vanishes, 24 becomes 4, 128 becomes 20 and 255 becomes 40. An
      // index must not exceed `levels`, or it would point past the palette.
      index[p] = alpha < 24 ? 0 : Math.max(1, Math.round((alpha / 255) * levels));
    }
    // Disposal 2 clears the frame before the next one is drawn; without it, transparent pixels
    // would let the earlier positions of a moving shape show through. A repeat of 0 loops without
    // end, and the delay is in milliseconds.
    gif.writeFrame(index, frame.width, frame.height, {
      palette,
      delay: delayMs,
      transparent: true,
      transparentIndex: 0,
      dispose: 2,
      repeat: 0,
    });
  }
  gif.finish();
  return gif.bytes();
}

/**
 * Paths in the order they were saved. `save` appends and `main` reads the list for its size
 * report, so a file written by other means would be absent from the totals.
 */
const written: string[] = [];

/**
 * The one place that writes to disk. It replaces an existing file and expects the folder to be
 * there, which is why `main` creates both folders first.
 */
function save(path: string, data: Uint8Array): void {
  writeFileSync(path, data);
  written.push(path);
}

/**
 * Passes no background to `render`, which is what leaves the area around the drawing transparent.
 */
function savePng(dir: string, name: string, svg: string): void {
  save(join(dir, `${name}.png`), encodePng(render(svg)));
}

/**
 * JPEG has no transparency, so the drawing is laid on `background` while it is rasterised. Soft
 * shadows and edges blend into that colour, which should match the surface the picture is shown
 * on.
 */
function saveJpeg(dir: string, name: string, svg: string, quality: number, background = '#ffffff'): void {
  const { width, height, rgba } = render(svg, background);
  save(join(dir, `${name}.jpg`), encodeJpeg({ width, height, data: rgba }, quality).data);
}

// ---------------------------------------------------------------------------
// Drawing helpers

function svgDoc(width: number, height: number, body: string): string {
  // The viewBox equals the pixel size, so one unit in the drawings is one output pixel. Standalone
  // SVG needs the namespace to be recognised.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Small deterministic generator so every run draws the same scatter. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 for any 32-bit state, so it is exact before being cut back to
    // 32 bits. Seed 1 moves to 1015568748.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 keeps the result from 0 up to, but not including, 1.
    return s / 0x100000000;
  };
}

/**
 * `x` is the middle of the text and `y` its baseline, not its top. `content` goes into the markup
 * unescaped, so it must already be valid XML text, and `extra` must not repeat an attribute set
 * here.
 */
function text(x: number, y: number, content: string, size: number, weight: number, fill: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="Poppins" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" ${extra}>${content}</text>`;
}

/**
 * A faint ellipse whose height is 9% of its width, so 92 gives a vertical radius of 8.28. The
 * product drawings put it first, so that the object stands on top of it.
 */
function floorShadow(cx: number, cy: number, rx: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.09}" fill="#000" opacity="0.12"/>`;
}

/** A horizontal band whose top or bottom edge is cut in small teeth, like a heat seal. */
function crimp(x0: number, x1: number, y: number, depth: number, edge: 'top' | 'bottom', fill: string): string {
  const tooth = 8;
  // `outer` is the toothed edge and `inner` the straight one. The top seal at y 22 with depth 26
  // has its teeth at 22 and its straight edge at 48; the bottom seal at y 256 has them at 282 and
  // 256.
  const outer = edge === 'top' ? y : y + depth;
  const inner = edge === 'top' ? y + depth : y;
  // Starts at the straight edge and goes to the first notch, 3 units inside the outer line: 25 for
  // the top seal, 279 for the bottom one. The sign flips so that notches cut into the band in both
  // cases.
  let d = `M${x0} ${inner} L${x0} ${outer + (edge === 'top' ? 3 : -3)}`;
  for (let x = x0; x < x1; x += tooth) {
    // Both points are held at `x1`, so a width that is not a multiple of 8 ends in a cut-off tooth
    // instead of sticking out past the band.
    const mid = Math.min(x + tooth / 2, x1);
    const end = Math.min(x + tooth, x1);
    d += ` L${mid} ${outer} L${end} ${outer + (edge === 'top' ? 3 : -3)}`;
  }
  d += ` L${x1} ${inner} Z`;
  // One ridge per whole tooth, placed under its tip. From 70 to 230 that makes 20 ridges at 74, 82
  // and so on up to 226.
  const ridges = Array.from({ length: Math.floor((x1 - x0) / tooth) }, (_, i) => {
    const x = x0 + tooth * (i + 0.5);
    return `<line x1="${x}" y1="${Math.min(inner, outer) + 3}" x2="${x}" y2="${Math.max(inner, outer) - 3}" stroke="#000" stroke-opacity="0.12" stroke-width="1.5"/>`;
  }).join('');
  return `<path d="${d}" fill="${fill}"/>${ridges}`;
}

/**
 * A new member also needs its own case in `filling`. Without one the switch falls through to an
 * empty result, and the window is drawn bare with no error.
 */
type Filling = 'sev' | 'chips' | 'peanuts' | 'mix' | 'lentils' | 'sticks' | 'flakes';

/** Snack shapes scattered over a window centred on (cx, cy). */
function filling(kind: Filling, cx: number, cy: number, rx: number, ry: number, seed: number): string {
  // A fresh generator per call makes the scatter depend on the arguments alone, not on what was
  // drawn before. The draws are taken in a fixed order, so adding or moving an `rnd()` call
  // rearranges the shapes that follow.
  const rnd = seeded(seed);
  const point = (): [number, number] => {
    const a = rnd() * Math.PI * 2;
    // The square root spreads the points evenly over the area; a plain random radius would crowd
    // them at the centre. A draw of 0.25 lands halfway out, and a quarter of the area does lie
    // inside that radius.
    const r = Math.sqrt(rnd());
    return [cx + Math.cos(a) * r * rx, cy + Math.sin(a) * r * ry];
  };
  // Paint order is list order, so later shapes cover earlier ones. Centres stay within the ellipse
  // but shapes may reach beyond it, which is why the callers clip the result.
  const parts: string[] = [];
  const sev = (count: number, colours: string[]) => {
    for (let i = 0; i < count; i++) {
      const [x, y] = point();
      // Half a turn covers every direction, since a strand looks the same from both ends.
      const a = rnd() * Math.PI;
      // This is half the strand: the ends lie 9 to 17 units either side of the centre. The control
      // point sits off the middle at a right angle, by 0.4 of that. At angle 0 and length 10 the
      // strand runs from x - 10 to x + 10 and rises 2 units at its middle.
      const len = 9 + rnd() * 8;
      const dx = Math.cos(a) * len;
      const dy = Math.sin(a) * len;
      const colour = colours[i % colours.length];
      parts.push(
        `<path d="M${(x - dx).toFixed(1)} ${(y - dy).toFixed(1)} Q${(x + dy * 0.4).toFixed(1)} ${(y - dx * 0.4).toFixed(1)} ${(x + dx).toFixed(1)} ${(y + dy).toFixed(1)}" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" fill="none"/>`,
      );
    }
  };
  const blobs = (count: number, r0: number, r1: number, colours: string[], shine: boolean) => {
    for (let i = 0; i < count; i++) {
      const [x, y] = point();
      // Gives a radius between `r0` and `r1`. The optional highlight is scaled and shifted with
      // it, up and to the left, and stays inside the disc.
      const r = r0 + rnd() * (r1 - r0);
      parts.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${colours[i % colours.length]}"/>`);
      if (shine) {
        parts.push(
          `<circle cx="${(x - r * 0.35).toFixed(1)}" cy="${(y - r * 0.35).toFixed(1)}" r="${(r * 0.3).toFixed(1)}" fill="#fff" opacity="0.45"/>`,
        );
      }
    }
  };
  switch (kind) {
    case 'sev':
      sev(70, ['#E89A1C', '#F2B33D', '#D9831A']);
      break;
    case 'chips':
      for (let i = 0; i < 18; i++) {
        const [x, y] = point();
        const rot = rnd() * 180;
        parts.push(
          `<g transform="rotate(${rot.toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"><ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="17" ry="12" fill="#F6C445" stroke="#E0A82E" stroke-width="1.5"/><circle cx="${(x + 4).toFixed(1)}" cy="${(y - 3).toFixed(1)}" r="1.6" fill="#C9781E"/><circle cx="${(x - 6).toFixed(1)}" cy="${(y + 3).toFixed(1)}" r="1.3" fill="#C9781E"/></g>`,
        );
      }
      break;
    case 'peanuts':
      for (let i = 0; i < 16; i++) {
        const [x, y] = point();
        const rot = rnd() * 180;
        parts.push(
          `<g transform="rotate(${rot.toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"><circle cx="${(x - 5).toFixed(1)}" cy="${y.toFixed(1)}" r="6.5" fill="#B5651D"/><circle cx="${(x + 5).toFixed(1)}" cy="${y.toFixed(1)}" r="6.5" fill="#C47A2C"/><circle cx="${(x - 6).toFixed(1)}" cy="${(y - 2).toFixed(1)}" r="2" fill="#fff" opacity="0.35"/></g>`,
        );
      }
      break;
    case 'mix':
      // The strands go first and the round pieces over them; in the opposite order 40 strands
      // would hide much of the 21 blobs.
      sev(40, ['#E89A1C', '#F2B33D']);
      blobs(8, 4, 5, ['#6DBE45', '#8BD35A'], true);
      blobs(8, 5, 6, ['#B5651D', '#C47A2C'], true);
      blobs(5, 3, 4, ['#D63B2F'], false);
      break;
    case 'lentils':
      blobs(120, 3.2, 4.4, ['#F2B705', '#E5A500', '#F7C62F'], false);
      break;
    case 'sticks':
      for (let i = 0; i < 26; i++) {
        const [x, y] = point();
        const a = rnd() * Math.PI;
        // 13 is half the length, so a stick is 26 units between its ends, plus 3 for the round cap
        // at each.
        const dx = Math.cos(a) * 13;
        const dy = Math.sin(a) * 13;
        parts.push(
          `<line x1="${(x - dx).toFixed(1)}" y1="${(y - dy).toFixed(1)}" x2="${(x + dx).toFixed(1)}" y2="${(y + dy).toFixed(1)}" stroke="${i % 2 ? '#D08A2E' : '#E6A443'}" stroke-width="6" stroke-linecap="round"/>`,
        );
      }
      break;
    case 'flakes':
      for (let i = 0; i < 22; i++) {
        const [x, y] = point();
        const rot = rnd() * 180;
        parts.push(
          `<path transform="rotate(${rot.toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" d="M${x - 9} ${y} Q${x - 4} ${y - 9} ${x + 8} ${y - 4} Q${x + 11} ${y + 5} ${x + 1} ${y + 8} Q${x - 9} ${y + 7} ${x - 9} ${y} Z" fill="${i % 2 ? '#F0B94B' : '#E39B2C'}"/>`,
        );
      }
      // Added after the loop, so these brown pieces lie on top of the flakes.
      blobs(10, 4, 5, ['#B5651D'], true);
      break;
  }
  return parts.join('');
}

/**
 * The first four fields are colours: the pouch, its two crimped ends, the name band and the
 * lettering on that band. `name` is set one word per line, and `seed` fixes how the snack is
 * scattered in the window.
 */
type Packet = {
  body: string;
  seal: string;
  band: string;
  ink: string;
  name: string;
  kind: Filling;
  seed: number;
};

/** A pillow-shaped snack pouch with a name band and a window onto the snack. */
function packetSvg(p: Packet): string {
  const words = p.name.split(' ');
  const lineHeight = 27;
  const bandTop = 88;
  // The band grows by one line per word. Two words give 22 + 54 = 76, so it runs from 88 to 164.
  const bandHeight = 22 + words.length * lineHeight;
  // Longer words get smaller type to fit the 132-wide band: Cornflakes has 10 letters and takes
  // 19, Navratan has 8 and takes 22, Masala has 6 and takes 25. The baselines are 118 and 145.
  const nameLines = words
    .map((w, i) => text(150, bandTop + 30 + i * lineHeight, w, w.length > 9 ? 19 : w.length > 7 ? 22 : 25, 800, p.ink))
    .join('');
  // The 52 is the 40 of the window's rim plus a gap of 12. Two words put the centre at 216, so the
  // rim spans 176 to 256 and ends just where the bottom seal begins; a third word would push it 27
  // lower, onto the seal. One word gives 189, which is raised to 206.
  const windowCy = Math.max(206, bandTop + bandHeight + 52);
  // The pouch outline appears twice, first as body and last as sheen over the lettering and
  // window, so both copies must change together. The seals overlap its ends by 4 and 6 units to
  // hide the joins. The window's clip matches the inner ellipse, leaving the white rim free of
  // snack.
  return svgDoc(
    300,
    300,
    `<defs>
      <clipPath id="window"><ellipse cx="150" cy="${windowCy}" rx="56" ry="36"/></clipPath>
      <linearGradient id="sheen" x1="0" x2="1" y1="0" y2="0">
        <stop offset="0" stop-color="#000" stop-opacity="0.16"/>
        <stop offset="0.22" stop-color="#fff" stop-opacity="0.18"/>
        <stop offset="0.5" stop-color="#fff" stop-opacity="0"/>
        <stop offset="1" stop-color="#000" stop-opacity="0.2"/>
      </linearGradient>
    </defs>
    ${floorShadow(150, 284, 92)}
    <path d="M74 44 C64 120 64 190 74 262 L226 262 C236 190 236 120 226 44 Z" fill="${p.body}"/>
    ${crimp(70, 230, 22, 26, 'top', p.seal)}
    ${crimp(70, 230, 256, 26, 'bottom', p.seal)}
    ${text(150, 72, 'DESI CRUNCH', 12, 600, '#ffffff', 'letter-spacing="2.5" opacity="0.9"')}
    <rect x="84" y="${bandTop}" width="132" height="${bandHeight}" rx="14" fill="${p.band}"/>
    ${nameLines}
    <ellipse cx="150" cy="${windowCy}" rx="60" ry="40" fill="#ffffff"/>
    <ellipse cx="150" cy="${windowCy}" rx="56" ry="36" fill="#FFF6E0"/>
    <g clip-path="url(#window)">${filling(p.kind, 150, windowCy, 56, 36, p.seed)}</g>
    <path d="M74 44 C64 120 64 190 74 262 L226 262 C236 190 236 120 226 44 Z" fill="url(#sheen)"/>`,
  );
}

// ---------------------------------------------------------------------------
// Products

const PACKETS: Record<string, Packet> = {
  bhujiya: { body: '#E63B1F', seal: '#B82A12', band: '#FFD23F', ink: '#8A1C0C', name: 'Aloo Bhujia', kind: 'sev', seed: 1 },
  chips: { body: '#1F6FD1', seal: '#14509C', band: '#FFD23F', ink: '#0E3A75', name: 'Masala Chips', kind: 'chips', seed: 2 },
  bhujiya11: { body: '#2E9E4F', seal: '#1F7538', band: '#FFF3C4', ink: '#17552A', name: 'Moong Dal', kind: 'lentils', seed: 11 },
  bhujiya12: { body: '#7B3FA0', seal: '#5A2C78', band: '#FFD23F', ink: '#4A2063', name: 'Navratan Mix', kind: 'mix', seed: 12 },
  bhujiya13: { body: '#E0457B', seal: '#B3305E', band: '#FFF0F5', ink: '#8C1F47', name: 'Khatta Meetha', kind: 'mix', seed: 13 },
  bhujiya14: { body: '#C62828', seal: '#961B1B', band: '#FFE0A3', ink: '#7A1414', name: 'Ratlami Sev', kind: 'sev', seed: 14 },
  bhujiya15: { body: '#8D5524', seal: '#6A3E18', band: '#FFE7B8', ink: '#5A3312', name: 'Masala Peanuts', kind: 'peanuts', seed: 15 },
  bhujiya16: { body: '#00897B', seal: '#00665C', band: '#FFE082', ink: '#00493F', name: 'Chana Jor', kind: 'peanuts', seed: 16 },
  bhujiya17: { body: '#F2B705', seal: '#C99400', band: '#FFFFFF', ink: '#8A5A00', name: 'Plain Sev', kind: 'sev', seed: 17 },
  bhujiya18: { body: '#3949AB', seal: '#283593', band: '#FFD23F', ink: '#1E2A78', name: 'Cornflakes Mix', kind: 'flakes', seed: 18 },
  bhujiya19: { body: '#8E1B3A', seal: '#6B1229', band: '#FFC2D1', ink: '#5C0F24', name: 'Tikha Mixture', kind: 'mix', seed: 19 },
  bhujiya20: { body: '#F57C00', seal: '#C46200', band: '#FFF3E0', ink: '#8A3D00', name: 'Soya Sticks', kind: 'sticks', seed: 20 },
};

/**
 * Kept out of PACKETS because `main` saves everything in that table as PNG, while this one is
 * saved as JPEG.
 */
const BHUJIYA2: Packet = {
  body: '#2E7D32',
  seal: '#1B5E20',
  band: '#FFC20E',
  ink: '#174A1A',
  name: 'Masala Bhujia',
  kind: 'sev',
  seed: 3,
};

function chocolateSvg(): string {
  // Four squares in two rows and two columns, at x 206 and 232 and y 112 and 150. They fit within
  // the bar drawn from 200 to 262 and 106 to 194; changing the spacing means resizing that bar.
  const squares = [0, 1]
    .flatMap((row) =>
      [0, 1].map(
        (col) =>
          `<rect x="${206 + col * 26}" y="${112 + row * 38}" width="22" height="34" rx="3" fill="#6B3A1E"/><rect x="${208 + col * 26}" y="${114 + row * 38}" width="18" height="8" rx="2" fill="#8A5330"/>`,
      ),
    )
    .join('');
  // The shadow stays outside the tilted group so that it lies level. Inside, the foil comes after
  // the squares, so its torn edge covers part of them, and the sleeve is laid over the foil's left
  // end.
  return svgDoc(
    300,
    300,
    `${floorShadow(150, 262, 110)}
    <g transform="rotate(-16 150 150)">
      <rect x="200" y="106" width="62" height="88" rx="6" fill="#4E2A14"/>
      ${squares}
      <path d="M196 102 L214 102 L206 114 L216 126 L204 138 L216 150 L204 162 L216 174 L206 186 L214 198 L196 198 Z" fill="#D7DBE0"/>
      <path d="M196 102 L206 102 L200 130 L206 160 L200 198 L196 198 Z" fill="#F4F6F8"/>
      <rect x="44" y="98" width="156" height="104" fill="#7A1F2B"/>
      <path d="M30 98 L48 98 L48 202 L30 202 Z" fill="#5E1620"/>
      <path d="M30 98 L26 104 L30 110 L26 116 L30 122 L26 128 L30 134 L26 140 L30 146 L26 152 L30 158 L26 164 L30 170 L26 176 L30 182 L26 188 L30 194 L26 200 L30 202 Z" fill="#5E1620"/>
      <path d="M120 98 L160 98 L120 202 L80 202 Z" fill="#D4A63A"/>
      <path d="M126 98 L136 98 L96 202 L86 202 Z" fill="#F0CC6A"/>
      ${text(124, 146, 'Choco', 34, 800, '#ffffff')}
      ${text(124, 172, 'MILK CHOCOLATE', 10, 600, '#FCE7B2', 'letter-spacing="1.5"')}
      <rect x="44" y="98" width="156" height="10" fill="#fff" opacity="0.12"/>
      <rect x="44" y="190" width="156" height="12" fill="#000" opacity="0.12"/>
    </g>`,
  );
}

/**
 * The clip rectangle repeats the window's own size and corner radius. The lentils are scattered 60
 * by 42 about its centre while the window's half size is 52 by 37, so grains run past its straight
 * sides and are cut there rather than stopping short.
 */
function dalSvg(): string {
  return svgDoc(
    300,
    300,
    `<defs><clipPath id="w"><rect x="98" y="168" width="104" height="74" rx="16"/></clipPath></defs>
    ${floorShadow(150, 282, 96)}
    <path d="M82 40 L218 40 L232 256 Q232 274 214 274 L86 274 Q68 274 68 256 Z" fill="#FFF8EC"/>
    <rect x="82" y="26" width="136" height="26" rx="4" fill="${ORANGE}"/>
    ${Array.from({ length: 16 }, (_, i) => `<line x1="${88 + i * 8}" y1="30" x2="${88 + i * 8}" y2="48" stroke="#000" stroke-opacity="0.12" stroke-width="1.5"/>`).join('')}
    <circle cx="150" cy="39" r="5" fill="#FFF8EC"/>
    ${text(150, 84, 'PREMIUM', 12, 600, '#B54100', 'letter-spacing="3"')}
    ${text(150, 120, 'Toor Dal', 32, 800, '#7A2E00')}
    <rect x="112" y="132" width="76" height="22" rx="11" fill="${ORANGE}"/>
    ${text(150, 148, '1 kg', 14, 700, '#ffffff')}
    <rect x="94" y="164" width="112" height="82" rx="19" fill="#F3E3C3"/>
    <rect x="98" y="168" width="104" height="74" rx="16" fill="#FFF3C4"/>
    <g clip-path="url(#w)">${filling('lentils', 150, 205, 60, 42, 7)}</g>
    <path d="M104 176 Q112 170 124 172" stroke="#fff" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.7"/>
    <path d="M82 52 L78 262" stroke="#000" stroke-opacity="0.06" stroke-width="10"/>
    <path d="M218 52 L222 262" stroke="#000" stroke-opacity="0.08" stroke-width="10"/>`,
  );
}

function ketchupSvg(): string {
  const bottle =
    'M132 64 L168 64 L170 84 C200 96 212 120 212 150 L212 244 Q212 270 186 270 L114 270 Q88 270 88 244 L88 150 C88 120 100 96 130 84 Z';
  // The cap pieces are drawn before the bottle and reach down to y 68, while the glass starts at
  // 64; the overlap hides the join. The dark stroke comes last so that it shades the label's edge
  // too.
  return svgDoc(
    300,
    300,
    `${floorShadow(150, 280, 76)}
    <rect x="124" y="22" width="52" height="22" rx="6" fill="#F4F4F4"/>
    <rect x="128" y="40" width="44" height="28" rx="4" fill="#E2E2E2"/>
    <rect x="140" y="14" width="20" height="12" rx="4" fill="#FFFFFF"/>
    <path d="${bottle}" fill="#D7261E"/>
    <path d="M108 130 C104 170 104 210 108 250" stroke="#fff" stroke-opacity="0.35" stroke-width="9" stroke-linecap="round" fill="none"/>
    <rect x="96" y="150" width="108" height="88" rx="12" fill="#FFFFFF"/>
    <circle cx="150" cy="178" r="17" fill="#E53A2F"/>
    <path d="M150 162 L145 156 M150 162 L156 155 M150 162 L141 163 M150 162 L159 164" stroke="#3C9A3F" stroke-width="4" stroke-linecap="round"/>
    <circle cx="144" cy="173" r="4" fill="#fff" opacity="0.5"/>
    ${text(150, 214, 'TOMATO', 15, 800, '#B71C1C', 'letter-spacing="1"')}
    ${text(150, 230, 'KETCHUP', 12, 600, '#3C9A3F', 'letter-spacing="2"')}
    <path d="M198 140 C204 170 204 220 198 250" stroke="#000" stroke-opacity="0.12" stroke-width="10" stroke-linecap="round" fill="none"/>`,
  );
}

function coffeeSvg(): string {
  // The eleven ribs step by 12.4 from 88 to 212, leaving 10 units at either end of the lid. The
  // label is a plain rectangle because the jar's sides are straight over its height, and the
  // bean's seam uses the label's colour so that it reads as a gap.
  return svgDoc(
    300,
    300,
    `${floorShadow(150, 282, 90)}
    <rect x="78" y="30" width="144" height="40" rx="8" fill="#9E2A1E"/>
    ${Array.from({ length: 11 }, (_, i) => `<line x1="${88 + i * 12.4}" y1="36" x2="${88 + i * 12.4}" y2="64" stroke="#000" stroke-opacity="0.18" stroke-width="3"/>`).join('')}
    <rect x="86" y="68" width="128" height="10" fill="#D9D2C8"/>
    <path d="M84 78 L216 78 Q230 78 230 96 L230 252 Q230 274 208 274 L92 274 Q70 274 70 252 L70 96 Q70 78 84 78 Z" fill="#4B2A17"/>
    <path d="M84 78 L216 78 Q230 78 230 96 L230 108 L70 108 L70 96 Q70 78 84 78 Z" fill="#E9E2D8" opacity="0.55"/>
    <rect x="70" y="132" width="160" height="104" fill="#F5E6C8"/>
    <rect x="70" y="132" width="160" height="8" fill="#C8A165"/>
    <rect x="70" y="228" width="160" height="8" fill="#C8A165"/>
    <g transform="rotate(-30 150 166)">
      <ellipse cx="150" cy="166" rx="13" ry="18" fill="#6B3A1E"/>
      <path d="M150 149 Q143 166 150 183" stroke="#F5E6C8" stroke-width="3" fill="none"/>
    </g>
    ${text(150, 210, 'Coffee', 30, 800, '#4B2A17')}
    ${text(150, 226, 'INSTANT', 10, 600, '#8A5A2B', 'letter-spacing="3"')}
    <path d="M86 112 L86 256" stroke="#fff" stroke-opacity="0.25" stroke-width="10" stroke-linecap="round"/>`,
  );
}

function oilSvg(): string {
  const bottle =
    'M128 52 L172 52 L172 70 Q200 84 200 112 L200 140 Q190 152 200 164 L200 254 Q200 276 178 276 L122 276 Q100 276 100 254 L100 164 Q110 152 100 140 L100 112 Q100 84 128 70 Z';
  // Ten petals at 36-degree steps, their centres 14 units from (150, 190). Turning each by its own
  // angle points it outwards; the first sits at (164, 190). Their inner ends are 6 units from the
  // middle and are covered by the disc of radius 9 drawn later.
  const petals = Array.from({ length: 10 }, (_, i) => {
    const a = (i * 36 * Math.PI) / 180;
    return `<ellipse cx="${(150 + Math.cos(a) * 14).toFixed(1)}" cy="${(190 + Math.sin(a) * 14).toFixed(1)}" rx="8" ry="4.5" transform="rotate(${i * 36} ${(150 + Math.cos(a) * 14).toFixed(1)} ${(190 + Math.sin(a) * 14).toFixed(1)})" fill="#FFC20E"/>`;
  }).join('');
  // The label spans 100 to 200, the bottle's full width, and lies between y 170 and 248 where the
  // sides are straight. Moved up to the waist near 152, its corners would stick out of the
  // outline.
  return svgDoc(
    300,
    300,
    `<defs>
      <linearGradient id="oil" x1="0" x2="1" y1="0" y2="0">
        <stop offset="0" stop-color="#F2A900"/><stop offset="0.35" stop-color="#FFD54A"/><stop offset="1" stop-color="#E39A00"/>
      </linearGradient>
    </defs>
    ${floorShadow(150, 284, 70)}
    <rect x="124" y="20" width="52" height="34" rx="6" fill="#2E7D32"/>
    ${Array.from({ length: 6 }, (_, i) => `<line x1="${130 + i * 8}" y1="24" x2="${130 + i * 8}" y2="50" stroke="#000" stroke-opacity="0.18" stroke-width="2"/>`).join('')}
    <path d="${bottle}" fill="url(#oil)"/>
    <path d="M100 170 L200 170 L200 248 L100 248 Z" fill="#2E7D32"/>
    <path d="M100 170 L200 170 L200 178 L100 178 Z" fill="#FFC20E"/>
    ${petals}
    <circle cx="150" cy="190" r="9" fill="#6B3A1E"/>
    ${text(150, 226, 'Sunflower', 15, 800, '#ffffff')}
    ${text(150, 241, 'OIL · 1 L', 10, 600, '#FFE082', 'letter-spacing="1.5"')}
    <path d="M114 96 L114 150" stroke="#fff" stroke-opacity="0.45" stroke-width="7" stroke-linecap="round"/>`,
  );
}

function balmSvg(): string {
  // The tin's side ends in an arc with the same radii, 108 and 52, as the rim ellipse, so the two
  // meet without a step; resize them together. The leaves mirror each other about x = 150.
  return svgDoc(
    300,
    300,
    `${floorShadow(150, 256, 116)}
    <path d="M42 150 L42 196 A108 52 0 0 0 258 196 L258 150 Z" fill="#123E7A"/>
    <path d="M42 176 A108 52 0 0 0 258 176" stroke="#C0C6CE" stroke-width="5" fill="none"/>
    <ellipse cx="150" cy="150" rx="108" ry="52" fill="#C0C6CE"/>
    <ellipse cx="150" cy="146" rx="100" ry="46" fill="#1E5BA8"/>
    <ellipse cx="150" cy="146" rx="78" ry="34" fill="#2A6FC4"/>
    <path d="M98 136 Q112 114 132 120 Q118 132 98 136 Z" fill="#5CC16A"/>
    <path d="M98 136 Q116 126 132 120" stroke="#2E7D32" stroke-width="1.5" fill="none"/>
    <path d="M202 136 Q188 114 168 120 Q182 132 202 136 Z" fill="#5CC16A"/>
    <path d="M202 136 Q184 126 168 120" stroke="#2E7D32" stroke-width="1.5" fill="none"/>
    ${text(150, 152, 'Cold Balm', 24, 800, '#ffffff')}
    ${text(150, 170, 'EUCALYPTUS · MENTHOL', 8.5, 600, '#CFE3FF', 'letter-spacing="1"')}
    <path d="M70 128 Q90 106 130 100" stroke="#fff" stroke-opacity="0.35" stroke-width="6" stroke-linecap="round" fill="none"/>`,
  );
}

function healthDrinkSvg(): string {
  // The wide purple label fills the jar from 66 to 234 and stays between y 96 and 238, clear of
  // the rounded corners. The drink is drawn over the cup and slightly inside it, which leaves a
  // white wall showing.
  return svgDoc(
    300,
    300,
    `${floorShadow(150, 282, 92)}
    <rect x="74" y="26" width="152" height="44" rx="10" fill="#FFC20E"/>
    <rect x="74" y="56" width="152" height="14" rx="4" fill="#E0A800"/>
    <path d="M82 70 L218 70 Q234 70 234 90 L234 254 Q234 274 214 274 L86 274 Q66 274 66 254 L66 90 Q66 70 82 70 Z" fill="#6A1B9A"/>
    <path d="M66 96 L234 96 L234 238 L66 238 Z" fill="#8E3CC0"/>
    ${text(150, 140, 'VITA', 44, 800, '#FFC20E', 'letter-spacing="3"')}
    ${text(150, 160, 'MALT DRINK', 11, 600, '#F3E5F5', 'letter-spacing="3"')}
    <path d="M132 176 L168 176 L164 226 Q163 232 157 232 L143 232 Q137 232 136 226 Z" fill="#FFFFFF" opacity="0.9"/>
    <path d="M134.5 190 L165.5 190 L164 224 Q163 229 158 229 L142 229 Q137 229 136 224 Z" fill="#8B5A2B"/>
    <path d="M172 186 Q186 180 188 194 Q190 206 176 208" stroke="#FFC20E" stroke-width="4" fill="none" stroke-linecap="round"/>
    <circle cx="112" cy="206" r="9" fill="#FFC20E" opacity="0.9"/>
    ${text(112, 210, '+', 13, 800, '#6A1B9A')}
    <path d="M84 104 L84 232" stroke="#fff" stroke-opacity="0.22" stroke-width="10" stroke-linecap="round"/>`,
  );
}

// ---------------------------------------------------------------------------
// Icons

function logoSvg(): string {
  // Basket mark at the left, wordmark at the right; JPEG, so on white.
  return svgDoc(
    520,
    200,
    `<rect width="520" height="200" fill="#ffffff"/>
    <circle cx="100" cy="100" r="84" fill="#FFF1E8"/>
    <path d="M62 92 Q100 30 138 92" stroke="${ORANGE}" stroke-width="9" fill="none" stroke-linecap="round"/>
    <ellipse cx="84" cy="88" rx="13" ry="22" transform="rotate(-25 84 88)" fill="#2DAA4F"/>
    <path d="M84 70 L86 106" stroke="#1E7D39" stroke-width="2.5" transform="rotate(-25 84 88)"/>
    <circle cx="112" cy="90" r="15" fill="#EB2F13"/>
    <path d="M112 76 L108 70 M112 76 L117 70" stroke="#2DAA4F" stroke-width="3.5" stroke-linecap="round"/>
    <circle cx="107" cy="85" r="4" fill="#fff" opacity="0.5"/>
    <path d="M46 96 L154 96 L142 150 Q140 158 132 158 L68 158 Q60 158 58 150 Z" fill="${ORANGE}"/>
    <path d="M66 114 L134 114 M70 132 L130 132" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.85"/>
    <path d="M84 100 L88 154 M100 100 L100 154 M116 100 L112 154" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.85"/>
    <rect x="40" y="90" width="120" height="12" rx="6" fill="#E04F00"/>
    <text x="204" y="116" font-family="Poppins" font-size="64" font-weight="700" fill="${ORANGE}">Grocella</text>
    <text x="208" y="146" font-family="Poppins" font-size="18" font-weight="500" fill="#626470" letter-spacing="2.5">GROCERIES · DELIVERED</text>`,
  );
}

function boySvg(): string {
  // The clip circle equals the backdrop, so the shoulders, which run down to the canvas edge, are
  // cut to the round. Order matters in the head: the ears come before the face, which covers their
  // inner halves, and the hair before the eyes and brows.
  return svgDoc(
    240,
    240,
    `<defs><clipPath id="c"><circle cx="120" cy="120" r="116"/></clipPath></defs>
    <circle cx="120" cy="120" r="116" fill="#FFE3D1"/>
    <g clip-path="url(#c)">
      <path d="M30 240 Q34 178 92 166 L148 166 Q206 178 210 240 Z" fill="${ORANGE}"/>
      <path d="M100 166 L120 192 L140 166 Z" fill="#ffffff"/>
      <rect x="104" y="140" width="32" height="34" rx="10" fill="#B97A55"/>
      <path d="M104 158 Q120 168 136 158 L136 150 L104 150 Z" fill="#000" opacity="0.12"/>
      <ellipse cx="72" cy="110" rx="11" ry="15" fill="#C98B63"/>
      <ellipse cx="168" cy="110" rx="11" ry="15" fill="#C98B63"/>
      <ellipse cx="120" cy="104" rx="48" ry="54" fill="#D69A6F"/>
      <path d="M70 98 Q66 46 118 42 Q170 40 172 96 Q160 70 130 66 Q118 78 92 76 Q78 80 70 98 Z" fill="#2B1B12"/>
      <ellipse cx="100" cy="108" rx="5" ry="6" fill="#2B1B12"/>
      <ellipse cx="140" cy="108" rx="5" ry="6" fill="#2B1B12"/>
      <circle cx="102" cy="106" r="1.6" fill="#fff"/>
      <circle cx="142" cy="106" r="1.6" fill="#fff"/>
      <path d="M90 94 Q100 88 110 93 M130 93 Q140 88 150 94" stroke="#2B1B12" stroke-width="3.5" stroke-linecap="round" fill="none"/>
      <path d="M117 114 Q114 124 121 125" stroke="#B0714A" stroke-width="3" stroke-linecap="round" fill="none"/>
      <path d="M104 134 Q120 146 136 134" stroke="#8A3B22" stroke-width="4" stroke-linecap="round" fill="none"/>
      <circle cx="92" cy="126" r="7" fill="#F28B6B" opacity="0.35"/>
      <circle cx="148" cy="126" r="7" fill="#F28B6B" opacity="0.35"/>
    </g>`,
  );
}

function successSvg(): string {
  // The two halos are translucent and the canvas is clear, so they tint whatever lies behind the
  // icon. Where they overlap the opacities combine to about 0.30, which makes the inner ring the
  // stronger one.
  return svgDoc(
    240,
    240,
    `<circle cx="120" cy="120" r="116" fill="#00C908" opacity="0.12"/>
    <circle cx="120" cy="120" r="98" fill="#00C908" opacity="0.2"/>
    <circle cx="120" cy="120" r="80" fill="#00C908"/>
    <path d="M84 122 L108 146 L158 96" stroke="#ffffff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  );
}

/** Three dots bouncing one after another; drawn white, for inside the orange button. */
function loadingFrames(count: number): Raster[] {
  // `f / count` stops short of 1, so the last frame leads into the first without a repeated
  // picture. `main` asks for 18 frames at 50 ms, a cycle of 0.9 seconds.
  return Array.from({ length: count }, (_, f) => {
    const dots = [0, 1, 2]
      .map((i) => {
        // Each dot trails the one before by 0.16 of a cycle. The added 1 keeps the value positive,
        // since % keeps the sign in JavaScript: frame 0 of the third dot gives 0.68 instead of
        // -0.32.
        const phase = ((f / count - i * 0.16 + 1) % 1) * Math.PI * 2;
        // The negative half of the sine is cut to 0, so a dot rests for half the cycle and rises
        // up to 14 units in the other. In frame 4 of 18 the first dot is at 80 degrees, lifted by
        // about 13.8.
        const lift = Math.max(0, Math.sin(phase)) * 14;
        return `<circle cx="${25 + i * 20}" cy="${(38 - lift).toFixed(2)}" r="7" fill="#ffffff"/>`;
      })
      .join('');
    return render(svgDoc(90, 60, dots));
  });
}

/** An orange arc turning round a pale orange track. */
function loaderFrames(count: number): Raster[] {
  const r = 42;
  const circumference = 2 * Math.PI * r;
  return Array.from({ length: count }, (_, f) => {
    // Divides a full turn evenly: 24 frames advance by 15 degrees each, and at 40 ms a turn takes
    // 0.96 seconds. The 90 subtracted below moves the start from three o'clock to the top.
    const angle = (360 * f) / count;
    // The dash is 28% of the circumference, 73.89 of 263.89, and the gap is a whole circumference
    // long so that no second dash can appear. The track's 0.18 opacity is an alpha of about 46,
    // above the cutoff of 24 in encodeTwoToneGif, and lands on palette step 7.
    return render(
      svgDoc(
        120,
        120,
        `<circle cx="60" cy="60" r="${r}" stroke="${ORANGE}" stroke-opacity="0.18" stroke-width="10" fill="none"/>
        <circle cx="60" cy="60" r="${r}" stroke="${ORANGE}" stroke-width="10" fill="none" stroke-linecap="round"
          stroke-dasharray="${(circumference * 0.28).toFixed(2)} ${circumference.toFixed(2)}"
          transform="rotate(${angle - 90} 60 60)"/>`,
      ),
    );
  });
}

// ---------------------------------------------------------------------------

function main(): void {
  // With `recursive` an existing folder is not an error, so the script can be run again over its
  // earlier output.
  mkdirSync(ICON_DIR, { recursive: true });
  mkdirSync(IMAGE_DIR, { recursive: true });

  // The keys of PACKETS become the file names, so renaming a key writes a new picture and leaves
  // the old file in place.
  for (const [name, packet] of Object.entries(PACKETS)) savePng(IMAGE_DIR, name, packetSvg(packet));
  saveJpeg(IMAGE_DIR, 'bhujiya2', packetSvg(BHUJIYA2), 86, STRIP_TILE_FILL);
  savePng(IMAGE_DIR, 'choclate', chocolateSvg());
  savePng(IMAGE_DIR, 'daal', dalSvg());
  savePng(IMAGE_DIR, 'ketchup', ketchupSvg());
  savePng(IMAGE_DIR, 'coffee', coffeeSvg());
  savePng(IMAGE_DIR, 'oil', oilSvg());
  savePng(IMAGE_DIR, 'vics', balmSvg());
  savePng(IMAGE_DIR, 'vita', healthDrinkSvg());

  saveJpeg(ICON_DIR, 'logo', logoSvg(), 90);
  savePng(ICON_DIR, 'boy', boySvg());
  savePng(ICON_DIR, 'success', successSvg());
  // The two loaders swap ink and surface: white dots for an orange background, an orange arc for a
  // white one. Shown on another colour, their blended edges would appear as a fringe.
  save(join(ICON_DIR, 'loading.gif'), encodeTwoToneGif(loadingFrames(18), '#ffffff', ORANGE, 50));
  save(join(ICON_DIR, 'loader.gif'), encodeTwoToneGif(loaderFrames(24), ORANGE, '#ffffff', 40));

  // Runs after the last save so that the list is complete. Sizes are read back from disk, and the
  // padding lines up the paths and the numbers with the total row.
  let total = 0;
  for (const path of written) {
    const size = statSync(path).size;
    total += size;
    console.log(`${relative(ROOT, path).padEnd(36)} ${(size / 1024).toFixed(1).padStart(6)} KB`);
  }
  console.log(`${'total'.padEnd(36)} ${(total / 1024).toFixed(1).padStart(6)} KB`);
}

// Everything runs synchronously from here. An error in one picture ends the run before the report,
// with the files saved up to then already replaced.
main();
