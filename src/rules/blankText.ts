// White space, combining marks and format characters, the letters and symbols that draw as blanks
// (Hangul fillers, the Braille blank, Khmer inherent vowels, the musical null notehead), and what no
// font is meant to draw (unassigned code points and noncharacters, private use, lone surrogates, the
// replacement characters U+FFFC and U+FFFD): a text of these alone shows nothing, so a name made of
// them counts as missing.
const INVISIBLE = /[\s\p{Z}\p{M}\p{Cf}\p{Cc}\p{Cn}\p{Co}\p{Cs}\u115F\u1160\u17B4\u17B5\u2800\u3164\uFFA0\uFFFC\uFFFD\u{1D159}]/gu;

/** Whether the text would show as nothing: missing, empty, or only blank or invisible characters. */
export function isBlank(text: string | undefined): boolean {
  return text === undefined || text.replace(INVISIBLE, '') === '';
}
