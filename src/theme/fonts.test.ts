/*
 * Checks that the face names follow one pattern and that the loaded fonts match the faces the
 * sources mention. The font packages are mocked so that each file is a readable name, and the
 * sources are scanned as text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CAMPTON_FONTS, FONT_FAMILY } from './fonts';

// Each font file stands in as the name of its export, so the test can see which file a face got.
function mockNames() {
  // Reading any property returns its own name, so `Poppins_400Regular` is the text
  // 'Poppins_400Regular'. Jest lifts the `jest.mock` calls above the imports and lets their
  // factories use outside names that start with "mock".
  return new Proxy({}, { get: (_target, name) => name });
}
jest.mock('@expo-google-fonts/poppins/400Regular', () => mockNames());
jest.mock('@expo-google-fonts/poppins/400Regular_Italic', () => mockNames());
jest.mock('@expo-google-fonts/poppins/500Medium', () => mockNames());
jest.mock('@expo-google-fonts/poppins/600SemiBold', () => mockNames());
jest.mock('@expo-google-fonts/poppins/700Bold', () => mockNames());

// Campton weight names to the numeric weights of the stand-in files.
const WEIGHTS: Record<string, string> = {
  Thin: '100',
  ExtraLight: '200',
  Light: '300',
  Book: '400',
  Medium: '500',
  SemiBold: '600',
  Bold: '700',
  ExtraBold: '800',
  Black: '900',
};

describe('FONT_FAMILY', () => {
  it('names 18 faces, upright and italic for nine weights, primary first', () => {
    const roles = Object.keys(FONT_FAMILY);
    expect(roles).toHaveLength(18);
    expect(roles.slice(0, 2)).toEqual(['primary', 'primaryItalic']);
    expect(FONT_FAMILY.primary).toBe('CamptonBook');
    expect(FONT_FAMILY.primaryMedium).toBe('CamptonMedium');
    for (const [role, face] of Object.entries(FONT_FAMILY)) {
      // 'primaryBoldItalic' loses both ends and leaves 'Bold'; the two bare roles would leave
      // nothing, so they are mapped to 'Book'.
      const weight = role === 'primary' || role === 'primaryItalic' ? 'Book' : role.replace(/^primary|Italic$/g, '');
      expect(face).toBe(`Campton${weight}${role.endsWith('Italic') ? 'Italic' : ''}`);
    }
  });
});

// Every face a file of the app names through FONT_FAMILY.
function facesInUse(): Set<string> {
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sources(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });
  // Only roles written as `FONT_FAMILY.role` are found, so a face reached in another way does not
  // count as used.
  const roles = sources(join(__dirname, '..')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/FONT_FAMILY\.(\w+)/g)].map((match) => match[1] as keyof typeof FONT_FAMILY),
  );
  return new Set(roles.map((role) => FONT_FAMILY[role]));
}

describe('CAMPTON_FONTS', () => {
  it('loads exactly the faces the app draws with, each from a file of the same weight and slant', () => {
    const inUse = facesInUse();
    expect(inUse.size).toBeGreaterThan(0);
    expect(Object.keys(CAMPTON_FONTS).sort()).toEqual([...inUse].sort());

    for (const [face, file] of Object.entries(CAMPTON_FONTS)) {
      // The lazy `\w+?` leaves a final 'Italic' to the second group: 'CamptonBookItalic' gives
      // 'Book' and 'Italic', where a greedy match would take 'BookItalic' as the weight.
      const [, weight, italic] = /^Campton(\w+?)(Italic)?$/.exec(face) ?? [];
      expect(String(file)).toMatch(new RegExp(`^Poppins_${WEIGHTS[weight!]}[A-Za-z]+${italic ? '_Italic' : ''}$`));
    }
  });
});
