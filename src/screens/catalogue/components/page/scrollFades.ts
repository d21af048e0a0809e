// How the home page's pieces follow the scroll offset of its body (0 at the top).

type Fade = { inputRange: [number, number]; outputRange: [number, number]; extrapolate: 'clamp' };

/** The greeting row fades out over the first 120 units. */
export const GREETING_FADE: Fade = { inputRange: [0, 120], outputRange: [1, 0], extrapolate: 'clamp' };
/** The pinned search bar's white background fades in over 180 units. */
export const SEARCH_BACKGROUND_FADE: Fade = { inputRange: [0, 180], outputRange: [0, 1], extrapolate: 'clamp' };
/** The strip with the line under the search bar fades in over 140 units. */
export const SEARCH_STRIP_FADE: Fade = { inputRange: [0, 140], outputRange: [0, 1], extrapolate: 'clamp' };

const BACK_TO_TOP_ABOVE = 180;

/** The back-to-top pill shows while the customer scrolls back up and is still more than 180 units down. */
export function showsBackToTop(offset: number, lastOffset: number): boolean {
  return offset < lastOffset && offset > BACK_TO_TOP_ABOVE;
}
