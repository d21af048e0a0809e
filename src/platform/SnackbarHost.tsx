import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FONT_FAMILY } from '../theme';
import { createNoticeBand, type ShownNotice } from './noticeBand';
import { subscribeToMomentEnds, subscribeToNotices } from './toast';

/**
 * Draws the short notices of showToast by the rules of the notice band (`noticeBand.ts`): one at a
 * time, none twice, none outliving the screen or flow it was raised in.
 * The snackbar is a band at the bottom of the app rather than a layer over it: while it shows,
 * the screens above it give up its height, so it covers no bar, button or label.
 */
export function SnackbarHost() {
  const [notice, setNotice] = useState<ShownNotice>();
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    const band = createNoticeBand(setNotice);
    const stopNotices = subscribeToNotices(band.raise);
    const stopMoments = subscribeToMomentEnds(band.leave);
    return () => {
      stopNotices();
      stopMoments();
      band.stop();
    };
  }, []);

  if (notice === undefined) return null;
  return (
    <View pointerEvents="none" style={[styles.band, { paddingBottom: bottom + 8 }]} testID="snackbar">
      <View key={notice.key} accessibilityRole="alert" style={styles.snackbar}>
        <Text style={styles.text} testID="snackbar.text">
          {notice.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    paddingHorizontal: 16,
    paddingTop: 8,
    backgroundColor: COLORS.WHITE,
  },
  snackbar: {
    backgroundColor: COLORS.PRIMARY,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: {
    color: COLORS.WHITE,
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 14,
  },
});
