import { Dimensions, useWindowDimensions } from 'react-native';

/** The widest the app draws: wider windows show it as a centred column of this width. */
export const COLUMN_WIDTH = 480;

/** The window height at start-up; deliberately not updated on rotation or resize. */
export const screenHeight: number = Dimensions.get('window').height;

/** The size of the column the screens draw in: the window, at most COLUMN_WIDTH wide. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, COLUMN_WIDTH), height };
}
