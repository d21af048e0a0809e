/* eslint-disable @typescript-eslint/no-require-imports -- an inline require evaluates a library only when a screen first draws it */
import type { GestureKit } from '../../components/gestureKit';

/** The gesture-driven libraries, each evaluated when first asked for. */
export const gestureLibraries: GestureKit = {
  carousel: () => require('react-native-reanimated-carousel'),
  bottomSheet: () => require('@gorhom/bottom-sheet'),
};
