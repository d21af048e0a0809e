// The shop's pictures, drawn as SVG: flat, simple shapes in each item's colour with its name.
import { Resvg } from '@resvg/resvg-js';

/**
 * DejaVu Sans leads the list and is also the default family in renderPng, so both name the same
 * first choice. The text goes unescaped into the double-quoted font-family attribute in svg, so a
 * family name written here with double quotes would end that attribute early.
 */
const FONT = 'DejaVu Sans, Arial, Helvetica, sans-serif';

/**
 * The ampersand is replaced first; done later, it would also hit the ampersands of the entities
 * just written and turn &lt; into &amp;lt;. "Oils & Ghee" becomes "Oils &amp; Ghee".
 */
const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Splits a text into at most `maxLines` lines of about `width` characters. */
export function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  // Filtering drops the empty pieces that leading or trailing spaces leave, so a blank text gives
  // no words and an empty list.
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // Words are packed greedily, and a line of exactly `width` still fits: at width 13, "Kashmiri
    // Red Chilli Powder" gives "Kashmiri Red" (12) and "Chilli Powder" (13). The test for a
    // non-empty line lets a word longer than the width stand whole on its own line, with no empty
    // line pushed before it.
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  // The loop pushes a line only when the next word overflows it, so the last one is still pending
  // here.
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    // The ellipsis is added after wrapping, so the last kept line can be one character longer than
    // `width`.
    kept[maxLines - 1] = `${kept[maxLines - 1]}…`;
    return kept;
  }
  return lines;
}

/** Mixes a #rrggbb colour with white; amount 0 keeps it, 1 gives white. */
export function tint(colour: string, amount: number): string {
  // Offsets 1, 3 and 5 skip the # and pick red, green and blue, which is why the colour needs all
  // six digits.
  const channel = (offset: number) => {
    const value = parseInt(colour.slice(offset, offset + 2), 16);
    // Each channel moves the given share of its way to 255: 27 (39) at 0.88 becomes 39 + 216 ×
    // 0.88 = 229.08, rounded to 229, or e5. Padding keeps values below 16 at two digits, without
    // which the result would be too short for a colour.
    return Math.round(value + (255 - value) * amount)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

/**
 * Takes the first letters of at most two words that begin with an unaccented Latin letter, so
 * "Atta, Rice & Dal" gives "AR" and "Tea" gives "T". Numbers and words in other scripts are passed
 * over, and a name with no fitting word gives an empty text. The filter also guarantees that
 * word[0] exists.
 */
function initials(name: string): string {
  return name
    .split(/[\s&,()-]+/)
    .filter((word) => /^[A-Za-z]/.test(word))
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
}

/**
 * `y` is the baseline of the first line, and each further line sits 1.2 font sizes lower: 25.2 at
 * size 21, 60 at size 50. The lines are escaped here, so callers pass plain text; `attrs` goes in
 * as written and must already be valid markup.
 */
function textLines(lines: string[], x: number, y: number, size: number, attrs: string): string {
  return lines.map((line, i) => `<text x="${x}" y="${y + i * size * 1.2}" font-size="${size}" ${attrs}>${escapeXml(line)}</text>`).join('');
}

/**
 * The viewBox equals the size, so one unit in `body` is one pixel until renderPng scales it.
 * `body` is inserted as markup, so its texts must be escaped beforehand. The font set on the root
 * is inherited by the text elements.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="${FONT}">${body}</svg>`;

/**
 * Variants 1 and 2 have drawings of their own and any other number gets the round one with
 * initials. Pictures.source passes the image's position plus one, so position 0 is the pack.
 */
export type ProductPicture = { name: string; unit: string; colour: string; variant: number };

export function productSvg({ name, unit, colour, variant }: ProductPicture): string {
  const back = tint(colour, 0.88);
  if (variant === 1) {
    const lines = wrap(name, 13, 3);
    // The label grows with the name, by 25 a line (close to the 25.2 line step at size 21) plus 26
    // of padding, and stays centred on y 185. Two lines give a height of 76, a top of 147 and a
    // first baseline of 180. Three lines end at 235.5, still above the unit's pill at 286.
    const labelHeight = lines.length * 25 + 26;
    const labelTop = 185 - labelHeight / 2;
    // The unit is cut to 12 characters before escaping, so an entity can't be split: "1 pc
    // (approx. 300 g)" shows as "1 pc (approx".
    return svg(
      400,
      400,
      `<rect width="400" height="400" fill="${back}"/>
       <ellipse cx="200" cy="352" rx="120" ry="14" fill="#000" opacity="0.08"/>
       <path d="M110 70 Q200 40 290 70 L300 330 Q200 350 100 330 Z" fill="${colour}"/>
       <rect x="110" y="${labelTop}" width="180" height="${labelHeight}" rx="14" fill="#fff" opacity="0.95"/>
       ${textLines(lines, 200, labelTop + 33, 21, `text-anchor="middle" font-weight="bold" fill="#222"`)}
       <rect x="150" y="286" width="100" height="30" rx="15" fill="#fff" opacity="0.9"/>
       <text x="200" y="307" font-size="16" text-anchor="middle" fill="#333">${escapeXml(unit.slice(0, 12))}</text>
       <text x="200" y="98" font-size="15" text-anchor="middle" fill="#fff" letter-spacing="2">GROCELLA</text>`,
    );
  }
  if (variant === 2) {
    // Two lines is the limit because the heading below is fixed at y 168; the second name line has
    // its baseline at 127.6.
    const lines = wrap(name, 18, 2);
    // The grey bars stand in for lines of text, their widths alternating between 164 and 124 by
    // index. The unit has the card's full width here and is not cut.
    return svg(
      400,
      400,
      `<rect width="400" height="400" fill="${back}"/>
       <rect x="90" y="60" width="220" height="280" rx="18" fill="#fff" stroke="${colour}" stroke-width="8"/>
       ${textLines(lines, 200, 106, 18, `text-anchor="middle" font-weight="bold" fill="${colour}"`)}
       <text x="200" y="168" font-size="14" text-anchor="middle" fill="#555">Nutrition &amp; details</text>
       ${[190, 214, 238, 262, 286]
         .map((y, i) => `<rect x="118" y="${y}" width="${164 - (i % 2) * 40}" height="10" rx="5" fill="#ddd"/>`)
         .join('')}
       <text x="200" y="322" font-size="14" text-anchor="middle" fill="#777">${escapeXml(unit)}</text>`,
    );
  }
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#fff"/>
     <circle cx="200" cy="180" r="130" fill="${back}"/>
     <circle cx="200" cy="180" r="90" fill="${colour}"/>
     <text x="200" y="205" font-size="72" text-anchor="middle" font-weight="bold" fill="#fff">${escapeXml(initials(name))}</text>
     ${textLines(wrap(name, 24, 2), 200, 345, 20, `text-anchor="middle" fill="#333"`)}`,
  );
}

/**
 * The bag's outline and handle are repeated in fallbackSvg in grey without initials, so a change
 * of shape has to be made in both to keep them alike.
 */
export function categorySvg(name: string, colour: string): string {
  return svg(
    240,
    240,
    `<rect width="240" height="240" rx="36" fill="${tint(colour, 0.85)}"/>
     <path d="M52 96 H188 L172 196 Q170 206 160 206 H80 Q70 206 68 196 Z" fill="${colour}"/>
     <path d="M86 96 Q120 36 154 96" fill="none" stroke="${colour}" stroke-width="10" stroke-linecap="round"/>
     <text x="120" y="166" font-size="44" text-anchor="middle" font-weight="bold" fill="#fff">${escapeXml(initials(name))}</text>`,
  );
}

export function subcategorySvg(name: string, colour: string): string {
  return svg(
    160,
    160,
    `<rect width="160" height="160" fill="#fff"/>
     <circle cx="80" cy="80" r="72" fill="${tint(colour, 0.8)}"/>
     <circle cx="80" cy="80" r="50" fill="${colour}"/>
     <text x="80" y="96" font-size="40" text-anchor="middle" font-weight="bold" fill="#fff">${escapeXml(initials(name))}</text>`,
  );
}

export function bannerSvg(title: string, subtitle: string, colour: string): string {
  // At most two title lines are allowed because everything below moves down 60 for each. One line
  // puts the subtitle at y 210 and the button at 250; two put them at 270 and 310, and the button
  // then ends at 360 of the 400 available. The subtitle itself is not wrapped.
  const lines = wrap(title, 22, 2);
  return svg(
    900,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${tint(colour, 0.35)}"/>
     </linearGradient></defs>
     <rect width="900" height="400" fill="url(#g)"/>
     <circle cx="760" cy="90" r="150" fill="#fff" opacity="0.12"/>
     <circle cx="820" cy="330" r="110" fill="#fff" opacity="0.1"/>
     <path d="M640 170 H840 L822 300 Q820 312 808 312 H672 Q660 312 658 300 Z" fill="#fff" opacity="0.9"/>
     <path d="M690 170 Q740 90 790 170" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" opacity="0.9"/>
     ${textLines(lines, 60, 130, 50, `font-weight="bold" fill="#fff"`)}
     <text x="60" y="${150 + lines.length * 60}" font-size="26" fill="#fff" opacity="0.95">${escapeXml(subtitle)}</text>
     <rect x="60" y="${190 + lines.length * 60}" width="170" height="50" rx="25" fill="#fff"/>
     <text x="145" y="${223 + lines.length * 60}" font-size="22" text-anchor="middle" font-weight="bold" fill="${colour}">Shop now</text>`,
  );
}

/** The picture for a category without one of its own. */
export function fallbackSvg(): string {
  return svg(
    240,
    240,
    `<rect width="240" height="240" rx="36" fill="#f0f0f0"/>
     <path d="M52 96 H188 L172 196 Q170 206 160 206 H80 Q70 206 68 196 Z" fill="#c8c8c8"/>
     <path d="M86 96 Q120 36 154 96" fill="none" stroke="#c8c8c8" stroke-width="10" stroke-linecap="round"/>`,
  );
}

/** The drawing as a PNG, at its own size or scaled to `width` pixels wide. */
export function renderPng(source: string, width?: number): Buffer {
  // Text is drawn with the fonts installed on the machine, so the same source can look different
  // elsewhere. Without a width, fitTo is left out and the drawing keeps its own size; with one,
  // the height follows in proportion, so a 400 × 400 product at 128 becomes 128 × 128.
  return new Resvg(source, {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
    ...(width === undefined ? {} : { fitTo: { mode: 'width' as const, value: width } }),
  })
    .render()
    .asPng();
}
