export { COLORS } from './colors';
export type { ColorName } from './colors';
export { FONT_FAMILY, CAMPTON_FONTS } from './fonts';
export type { FontFaceName } from './fonts';
export { ICONS } from './icons';
export type { IconName } from './icons';
export { IMAGES } from './images';
export type { ImageName } from './images';
export { screenHeight } from './metrics';
