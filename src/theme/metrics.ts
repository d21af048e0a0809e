import { Dimensions, useWindowDimensions } from 'react-native';

import { CONTENT_MAX_WIDTH } from './layout';

/** The window height at start-up; deliberately not updated on rotation or resize. */
export const screenHeight: number = Dimensions.get('window').height;

/** The size of the content the screens draw in: the window, at most `maxWidth` wide. */
export function useScreenSize(maxWidth = CONTENT_MAX_WIDTH): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, maxWidth), height };
}
