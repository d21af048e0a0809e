/*
 * Draws a dimmed modal with a loader picture in a white box, shown for as long as the caller
 * passes isLoading as true. It keeps no state and has no control that closes it, so the caller
 * must turn the flag off on failure as well as success.
 */
import { Image } from 'expo-image';
import { Modal, StyleSheet, View } from 'react-native';

import { COLORS, ICONS } from '../theme';
import { MODAL_ANIMATION } from './modalAnimation';

type LoaderOverlayProps = {
  isLoading?: boolean;
};

/** Covers the whole screen, status bar included, while a request is under way. */
export function LoaderOverlay({ isLoading = false }: LoaderOverlayProps) {
  return (
    <Modal visible={isLoading} transparent animationType={MODAL_ANIMATION} statusBarTranslucent aria-label="Please wait">
      <View style={styles.backdrop} testID="loader-overlay">
        <View style={styles.box}>
          <Image source={ICONS.LOADER} style={styles.loader} contentFit="contain" accessibilityLabel="Loading" />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The 60 by 60 loader sits centred in the 100 by 100 box, leaving 20 on each side.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.TRANSPARENT_BLACK,
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  loader: {
    width: 60,
    height: 60,
  },
});
