/*
 * Checks the blank test one kind of character at a time, and that a single character that draws is
 * enough to make a text count.
 */
import { isBlank } from './blankText';

// In "आशा" the final vowel sign is a mark and is stripped, but two letters stay, so the name is
// not blank.
it.each([
  ['missing', undefined, true],
  ['empty', '', true],
  ['spaces, tabs and no-break spaces', ' \t\u00A0\u3000', true],
  ['Hangul fillers', '\u3164\uFFA0\u115F', true],
  ['the Braille blank', '\u2800', true],
  ['a combining grapheme joiner', '\u034F', true],
  ['zero-width characters', '\u200B\u200D\uFEFF', true],
  ['private use', '\uE000\u{F0000}', true],
  ['unassigned', '\u0378', true],
  ['noncharacters', '\uFFFF\uFDD0', true],
  ['replacement characters', '\uFFFC\uFFFD', true],
  ['the musical null notehead', '\u{1D159}', true],
  ['a lone surrogate', '\uD800', true],
  ['a name', 'Asha', false],
  ['a name in Devanagari, with its vowel signs', 'आशा', false],
  ['a letter among fillers', '\u3164A\u3164', false],
  ['a letter among private-use characters', '\uE000A', false],
  ['an emoji', '\u{1F600}', false],
])('%s: %s', (_name, text, blank) => {
  expect(isBlank(text)).toBe(blank);
});
