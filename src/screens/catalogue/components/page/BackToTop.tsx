import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY, screenHeight } from '../../../../theme';
import { showsBackToTop } from './scrollFades';

type Props = {
  /** The page's scroll offset. */
  scrollY: Animated.Value;
  /** Brings the page back to its top. */
  onPress: () => void;
};

const SLIDE_MS = 300;
const HIDDEN_DROP = 10;
const TOP = Platform.OS === 'ios' ? 0.18 * screenHeight : 100;

/** A pill over the page, shown while the customer scrolls back up far down the page. */
export function BackToTop({ scrollY, onPress }: Props) {
  const [shown, setShown] = useState(false);
  const shownNow = useRef(false);
  const [visibility] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let lastOffset = 0;
    const listener = scrollY.addListener(({ value }) => {
      // The web repeats the last offset when scrolling stops: that is no change of offset.
      if (value === lastOffset) return;
      const show = showsBackToTop(value, lastOffset);
      lastOffset = value;
      if (show === shownNow.current) return;
      shownNow.current = show;
      setShown(show);
      Animated.timing(visibility, { toValue: show ? 1 : 0, duration: SLIDE_MS, useNativeDriver: false }).start();
    });
    return () => scrollY.removeListener(listener);
  }, [scrollY, visibility]);

  const translateY = visibility.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_DROP, 0] });
  return (
    <View style={styles.layer} pointerEvents={shown ? 'box-none' : 'none'} testID="home.back-to-top.layer">
      <Animated.View style={{ opacity: visibility, transform: [{ translateY }] }} testID="home.back-to-top.pill">
        {/* Hidden, it takes no focus and is no part of the page for screen readers. */}
        <Pressable
          accessibilityRole="button"
          focusable={shown}
          aria-hidden={!shown}
          testID="home.back-to-top"
          style={styles.pill}
          onPress={onPress}
        >
          <Ionicons name="arrow-up-circle-outline" size={12} color={COLORS.WHITE} />
          <Text style={styles.label}>Back to Top</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: TOP, left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: COLORS.BLACK,
  },
  label: { marginLeft: 4, fontFamily: FONT_FAMILY.primaryMedium, fontSize: 12, color: COLORS.WHITE },
});
