import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../../../../theme';

// The shimmer's highlight; it is not part of the app palette.
const HIGHLIGHT = '#F9F8F8';
const HALF_CYCLE_MS = 500;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

type Props = { width: DimensionValue; height: number; style?: StyleProp<ViewStyle> };

/** A placeholder block that shimmers while its content loads. */
export function Shimmer({ width, height, style }: Props) {
  const [highlight] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(highlight, { toValue: 1, duration: HALF_CYCLE_MS, useNativeDriver }),
        Animated.timing(highlight, { toValue: 0, duration: HALF_CYCLE_MS, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [highlight]);
  return (
    <View style={[styles.block, { width, height }, style]}>
      <Animated.View style={[styles.highlight, { opacity: highlight }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: COLORS.LIGHT_PURPLE },
  highlight: { ...StyleSheet.absoluteFill, backgroundColor: HIGHLIGHT },
});
