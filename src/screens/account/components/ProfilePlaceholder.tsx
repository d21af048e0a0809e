/*
 * Draws grey-box shapes whose colour pulses for as long as the component is mounted. One animated
 * value drives them all, so they change in step: the effect moves it back and forth, and the fill
 * style derived from it is shared by each shape.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { COLORS } from '../../../theme';

// The shimmer's highlight; it is not part of the app palette.
const HIGHLIGHT = '#F9F8F8';
/**
 * Fixed indexes 0 to 14, used only as keys for rows that never change order.
 */
const ROWS = Array.from({ length: 15 }, (_, index) => index);

/** The shimmering outline of the profile menu: the header block and fifteen list rows. */
export function ProfilePlaceholder() {
  // The ref keeps the same animated value across renders, so a redraw does not restart the pulse.
  const phase = useRef(new Animated.Value(0)).current;

  // One cycle runs from 0 to 1 and back in 800 ms. The native driver is off because it cannot
  // animate a background colour.
  useEffect(() => {
    const shimmer = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: 400, useNativeDriver: false }),
        Animated.timing(phase, { toValue: 0, duration: 400, useNativeDriver: false }),
      ]),
    );
    shimmer.start();
    // A loop has no end of its own, so it must be stopped on unmounting.
    return () => shimmer.stop();
  }, [phase]);

  const fill = { backgroundColor: phase.interpolate({ inputRange: [0, 1], outputRange: [COLORS.LIGHT_PURPLE, HIGHLIGHT] }) };
  return (
    <View style={styles.placeholder} testID="profile.placeholder">
      <View style={styles.header}>
        <Animated.View style={[styles.circle, fill]} />
        <View style={styles.headerBars}>
          <Animated.View style={[styles.bar, styles.shortBar, fill]} />
          <Animated.View style={[styles.bar, fill]} />
          <Animated.View style={[styles.bar, fill]} />
        </View>
      </View>
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <Animated.View style={[styles.square, fill]} />
          <Animated.View style={[styles.bar, styles.rowBar, fill]} />
        </View>
      ))}
    </View>
  );
}

/**
 * The circle (85), square (20) and side padding (16) repeat the menu's avatar, row icon and
 * padding; change them together to keep the outline matching.
 */
const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
  },
  circle: {
    width: 85,
    height: 85,
    borderRadius: 42.5,
  },
  headerBars: {
    flex: 1,
    marginLeft: 16,
  },
  bar: {
    height: 12,
    borderRadius: 6,
    marginVertical: 5,
  },
  shortBar: {
    width: '40%',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.EXTRALIGHT_GREY,
  },
  square: {
    width: 20,
    height: 20,
    borderRadius: 4,
  },
  rowBar: {
    flex: 1,
    marginLeft: 14,
  },
});
