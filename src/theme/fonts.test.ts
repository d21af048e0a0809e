import { CAMPTON_FONTS, FONT_FAMILY } from './fonts';

// Each font file stands in as the name of its export, so the test can see which file a face got.
jest.mock('@expo-google-fonts/poppins', () => new Proxy({}, { get: (_target, name) => name }));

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
      const weight = role === 'primary' || role === 'primaryItalic' ? 'Book' : role.replace(/^primary|Italic$/g, '');
      expect(face).toBe(`Campton${weight}${role.endsWith('Italic') ? 'Italic' : ''}`);
    }
  });
});

describe('CAMPTON_FONTS', () => {
  it('gives every face, and only those, a file of the same weight and slant', () => {
    expect(Object.keys(CAMPTON_FONTS).sort()).toEqual(Object.values(FONT_FAMILY).sort());

    for (const [face, file] of Object.entries(CAMPTON_FONTS)) {
      const [, weight, italic] = /^Campton(\w+?)(Italic)?$/.exec(face) ?? [];
      expect(String(file)).toMatch(new RegExp(`^Poppins_${WEIGHTS[weight]}[A-Za-z]+${italic ? '_Italic' : ''}$`));
    }
  });
});
