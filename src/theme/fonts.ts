import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { FontDisplay, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

/** Type-face role to font face name. Screens name faces only through this table. */
export const FONT_FAMILY = {
  primary: 'CamptonBook',
  primaryItalic: 'CamptonBookItalic',
  primaryBold: 'CamptonBold',
  primaryBoldItalic: 'CamptonBoldItalic',
  primaryBlack: 'CamptonBlack',
  primaryBlackItalic: 'CamptonBlackItalic',
  primaryExtraBold: 'CamptonExtraBold',
  primaryExtraBoldItalic: 'CamptonExtraBoldItalic',
  primaryExtraLight: 'CamptonExtraLight',
  primaryExtraLightItalic: 'CamptonExtraLightItalic',
  primaryLight: 'CamptonLight',
  primaryLightItalic: 'CamptonLightItalic',
  primaryMedium: 'CamptonMedium',
  primaryMediumItalic: 'CamptonMediumItalic',
  primarySemiBold: 'CamptonSemiBold',
  primarySemiBoldItalic: 'CamptonSemiBoldItalic',
  primaryThin: 'CamptonThin',
  primaryThinItalic: 'CamptonThinItalic',
} as const;

export type FontFaceName = (typeof FONT_FAMILY)[keyof typeof FONT_FAMILY];

/** On the web the text draws at once in a fallback face, and the face swaps in when it arrives. */
const source = (file: number): FontSource => (Platform.OS === 'web' ? { uri: file, display: FontDisplay.SWAP } : file);

/**
 * The font files behind the faces the screens draw with, for `useFonts(CAMPTON_FONTS)` at
 * start-up. Only these load: the other roles name faces no screen uses. Campton is licensed,
 * so Poppins (a geometric sans of similar shape) stands in weight for weight; licensed
 * Campton files can be swapped in here alone.
 */
export const CAMPTON_FONTS = {
  CamptonBook: source(Poppins_400Regular),
  CamptonBookItalic: source(Poppins_400Regular_Italic),
  CamptonMedium: source(Poppins_500Medium),
  CamptonSemiBold: source(Poppins_600SemiBold),
  CamptonBold: source(Poppins_700Bold),
} satisfies Partial<Record<FontFaceName, FontSource>>;
