import type * as BottomSheetLibrary from '@gorhom/bottom-sheet';
import type * as CarouselLibrary from 'react-native-reanimated-carousel';

/** The libraries built on the gesture handler and reanimated. */
export type GestureKit = {
  carousel(): typeof CarouselLibrary;
  bottomSheet(): typeof BottomSheetLibrary;
};

let provided: GestureKit | undefined;

/**
 * Called by the main flow, whose code holds these libraries. Screens loaded after it reach them
 * here instead of importing them, so on the web they stay in the main flow's chunk alone: a
 * library two chunks import would move to the chunk every start loads, the sign-in flow's too.
 */
export function provideGestureKit(kit: GestureKit): void {
  provided = kit;
}

export function gestureKit(): GestureKit {
  if (!provided) throw new Error('The gesture libraries are asked for before the main flow has loaded');
  return provided;
}
