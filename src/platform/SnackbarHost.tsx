import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY } from '../theme';
import { subscribeToNotices } from './toast';

const SHORT_DURATION_MS = 2500;
const MAX_SHOWN = 3;

type Notice = { key: number; text: string };

/** Draws the short notices of showToast as snackbars at the bottom of the window. */
export function SnackbarHost() {
  const [notices, setNotices] = useState<Notice[]>([]);

  useEffect(() => {
    let nextKey = 0;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = subscribeToNotices((text) => {
      const key = nextKey++;
      setNotices((shown) => [...shown, { key, text }].slice(-MAX_SHOWN));
      const timer = setTimeout(() => {
        timers.delete(timer);
        setNotices((shown) => shown.filter((notice) => notice.key !== key));
      }, SHORT_DURATION_MS);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, []);

  if (notices.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.host}>
      {notices.map((notice) => (
        <View key={notice.key} accessibilityRole="alert" style={styles.snackbar}>
          <Text style={styles.text}>{notice.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 32,
    alignItems: 'stretch',
  },
  snackbar: {
    backgroundColor: COLORS.PRIMARY,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 8,
    elevation: 6,
  },
  text: {
    color: COLORS.WHITE,
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 14,
  },
});
