import { useWindowDimensions, type ViewStyle } from 'react-native';

/** The three layouts the app draws, chosen by the window's width. */
export type Breakpoint = 'phone' | 'tablet' | 'desktop';

/** The narrowest windows that get the tablet and the desktop layout. */
export const TABLET_MIN_WIDTH = 600;
export const DESKTOP_MIN_WIDTH = 1024;

/** The widest the content grows; wider windows show it centred. */
export const CONTENT_MAX_WIDTH = 1280;
/** The sign-in screens draw in a phone-wide column of at most this width. */
export const SIGN_IN_COLUMN_WIDTH = 480;
/** The widest a form or a menu grows, so its lines stay readable. */
export const READABLE_MAX_WIDTH = 640;

export function breakpointOf(windowWidth: number): Breakpoint {
  if (windowWidth >= DESKTOP_MIN_WIDTH) return 'desktop';
  return windowWidth >= TABLET_MIN_WIDTH ? 'tablet' : 'phone';
}

/** The layout for the window as it is now; a resize redraws the caller. */
export function useBreakpoint(): Breakpoint {
  return breakpointOf(useWindowDimensions().width);
}

/** One value per layout, picked for the window as it is now. */
export function useByBreakpoint<T>(values: Readonly<Record<Breakpoint, T>>): T {
  return values[useBreakpoint()];
}

/** Wider than a phone: side-by-side layouts apply. */
export function useIsWide(): boolean {
  return useBreakpoint() !== 'phone';
}

/** A form or a menu at a readable width, centred in wider windows (no change on a phone). */
export const READABLE_COLUMN: ViewStyle = { width: '100%', maxWidth: READABLE_MAX_WIDTH, alignSelf: 'center' };
