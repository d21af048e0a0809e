import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '../../../../theme';

// The shimmer's highlight; it is not part of the app palette.
const HIGHLIGHT = '#F9F8F8';
const HALF_CYCLE_MS = 500;

type Props = { width: DimensionValue; height: number; style?: StyleProp<ViewStyle> };

/** The highlight fading in and out, driven by the native animation driver. */
function DrivenHighlight() {
  const [highlight] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(highlight, { toValue: 1, duration: HALF_CYCLE_MS, useNativeDriver: true }),
        Animated.timing(highlight, { toValue: 0, duration: HALF_CYCLE_MS, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [highlight]);
  return <Animated.View style={[styles.highlight, { opacity: highlight }]} />;
}

/**
 * The same on the web, as a CSS animation: the web has no native driver, and a script-driven one
 * would take a turn of the page's script at every frame of every skeleton while the page loads.
 */
function CssHighlight() {
  return <View style={[styles.highlight, styles.pulse]} />;
}

const Highlight = Platform.OS === 'web' ? CssHighlight : DrivenHighlight;

/** A placeholder block that shimmers while its content loads. */
export function Shimmer({ width, height, style }: Props) {
  return (
    <View style={[styles.block, { width, height }, style]}>
      <Highlight />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden', backgroundColor: COLORS.LIGHT_PURPLE },
  highlight: { ...StyleSheet.absoluteFill, backgroundColor: HIGHLIGHT },
  // Style keys of react-native-web only.
  pulse: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${HALF_CYCLE_MS}ms`,
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
