import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FONT_FAMILY } from '../theme';
import { subscribeToNotices } from './toast';

/** How long a notice stays up when no other follows it. */
export const SHORT_DURATION_MS = 2500;
/** How long a notice stays up at least before a newer one takes its place. */
export const SEEN_FOR_MS = 1500;

type Notice = { key: number; text: string };

/**
 * Draws the short notices of showToast one after another, each seen for at least SEEN_FOR_MS
 * before the next takes its place; the same text twice in a row shows once, kept up longer.
 * The snackbar is a band at the bottom of the app rather than a layer over it: while it shows,
 * the screens above it give up its height, so it covers no bar, button or label.
 */
export function SnackbarHost() {
  const [notice, setNotice] = useState<Notice>();
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    let nextKey = 0;
    let shown: (Notice & { since: number; until: number }) | undefined;
    const waiting: string[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;

    const showNext = () => {
      const now = Date.now();
      const text = waiting.shift();
      shown = text === undefined ? undefined : { key: nextKey++, text, since: now, until: now + SHORT_DURATION_MS };
      setNotice(shown && { key: shown.key, text: shown.text });
      plan();
    };
    // The one timer: the next waiting notice once the shown one has been seen, else the end of the shown one.
    const plan = () => {
      clearTimeout(timer);
      if (shown === undefined) return;
      const wait = (waiting.length ? shown.since + SEEN_FOR_MS : shown.until) - Date.now();
      if (wait <= 0 && waiting.length) showNext();
      else timer = setTimeout(showNext, Math.max(0, wait));
    };

    const unsubscribe = subscribeToNotices((text) => {
      const last = waiting.length ? waiting[waiting.length - 1] : shown?.text;
      if (text === last) {
        if (!waiting.length && shown) shown.until = Date.now() + SHORT_DURATION_MS;
      } else {
        waiting.push(text);
      }
      if (shown === undefined) showNext();
      else plan();
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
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
