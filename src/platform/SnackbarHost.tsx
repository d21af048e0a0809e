import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FONT_FAMILY } from '../theme';
import { subscribeToNotices } from './toast';

const SHORT_DURATION_MS = 2500;
/**
 * How far above the window's bottom edge the notice stands: clear of the tab bar, the
 * view-cart bar over it and the screens' bottom bars and buttons.
 */
export const BOTTOM_BARS_CLEARANCE = 140;

type Notice = { key: number; text: string };

/**
 * Draws the short notices of showToast as one snackbar above the bottom bars. A newer
 * notice replaces the one showing; the same text again while it shows keeps it up longer.
 */
export function SnackbarHost() {
  const [notice, setNotice] = useState<Notice>();
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    let nextKey = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = subscribeToNotices((text) => {
      const key = nextKey++;
      setNotice((shown) => (shown?.text === text ? shown : { key, text }));
      clearTimeout(timer);
      timer = setTimeout(() => setNotice(undefined), SHORT_DURATION_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, []);

  if (notice === undefined) return null;
  return (
    <View pointerEvents="none" style={[styles.host, { bottom: bottom + BOTTOM_BARS_CLEARANCE }]} testID="snackbar">
      <View key={notice.key} accessibilityRole="alert" style={styles.snackbar}>
        <Text style={styles.text}>{notice.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'stretch',
  },
  snackbar: {
    backgroundColor: COLORS.PRIMARY,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 6,
  },
  text: {
    color: COLORS.WHITE,
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 14,
  },
});
