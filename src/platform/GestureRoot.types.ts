import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What each variant of GestureRoot exports. */
export type GestureRootModule = {
  /** The view under which the gesture-driven controls (carousel, bottom sheet) recognise their gestures. */
  GestureRoot: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
};
