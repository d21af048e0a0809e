export { COLORS } from './colors';
export type { ColorName } from './colors';
export { FONT_FAMILY, CAMPTON_FONTS } from './fonts';
export type { FontFaceName } from './fonts';
export { ICONS } from './icons';
export type { IconName } from './icons';
export { IMAGES } from './images';
export type { ImageName } from './images';
export { screenHeight, useScreenSize } from './metrics';
export {
  breakpointOf,
  CONTENT_MAX_WIDTH,
  DESKTOP_MIN_WIDTH,
  READABLE_COLUMN,
  READABLE_MAX_WIDTH,
  SIGN_IN_COLUMN_WIDTH,
  TABLET_MIN_WIDTH,
  useBreakpoint,
  useByBreakpoint,
  useIsWide,
} from './layout';
export type { Breakpoint } from './layout';
export { NO_WEB_FOCUS_RING } from './focusRing';
