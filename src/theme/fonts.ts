import {
  Poppins_100Thin,
  Poppins_100Thin_Italic,
  Poppins_200ExtraLight,
  Poppins_200ExtraLight_Italic,
  Poppins_300Light,
  Poppins_300Light_Italic,
  Poppins_400Regular,
  Poppins_400Regular_Italic,
  Poppins_500Medium,
  Poppins_500Medium_Italic,
  Poppins_600SemiBold,
  Poppins_600SemiBold_Italic,
  Poppins_700Bold,
  Poppins_700Bold_Italic,
  Poppins_800ExtraBold,
  Poppins_800ExtraBold_Italic,
  Poppins_900Black,
  Poppins_900Black_Italic,
} from '@expo-google-fonts/poppins';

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

/**
 * The font files behind each face, for `useFonts(CAMPTON_FONTS)` at start-up.
 * Campton is licensed, so Poppins (a geometric sans of similar shape) stands in
 * weight for weight; licensed Campton files can be swapped in here alone.
 */
export const CAMPTON_FONTS: Record<FontFaceName, number> = {
  CamptonBook: Poppins_400Regular,
  CamptonBookItalic: Poppins_400Regular_Italic,
  CamptonBold: Poppins_700Bold,
  CamptonBoldItalic: Poppins_700Bold_Italic,
  CamptonBlack: Poppins_900Black,
  CamptonBlackItalic: Poppins_900Black_Italic,
  CamptonExtraBold: Poppins_800ExtraBold,
  CamptonExtraBoldItalic: Poppins_800ExtraBold_Italic,
  CamptonExtraLight: Poppins_200ExtraLight,
  CamptonExtraLightItalic: Poppins_200ExtraLight_Italic,
  CamptonLight: Poppins_300Light,
  CamptonLightItalic: Poppins_300Light_Italic,
  CamptonMedium: Poppins_500Medium,
  CamptonMediumItalic: Poppins_500Medium_Italic,
  CamptonSemiBold: Poppins_600SemiBold,
  CamptonSemiBoldItalic: Poppins_600SemiBold_Italic,
  CamptonThin: Poppins_100Thin,
  CamptonThinItalic: Poppins_100Thin_Italic,
};
