/*
 * Draws rows of square picture tiles that slide left in an endless loop and let touches through.
 * The screen width sets the tile size, and the tile size sets the width of one pass, which both
 * the animation and the strip's left margin use. A new pass width stops the running loop and
 * starts another from 0.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { IMAGES, SIGN_IN_COLUMN_WIDTH, useScreenSize } from '../../../theme';
import { inRows } from './onboardingRules';
import { STRIP_TILE_FILL } from './stripTile';

const PASS_MS = 10000;
const PER_ROW = 4;
const ROW_SHIFT = 18;
const TILE_GAP = 6;
// Enough side-by-side copies that the viewport never sees past the ends, shifted rows included.
const COPIES = 3;

const rows = inRows(Object.values(IMAGES), PER_ROW);

/** The product pictures drifting left without end behind the sign-in form. */
export function PictureStrip() {
  const { width } = useScreenSize(SIGN_IN_COLUMN_WIDTH);
  const tile = Math.round(width * 0.26);
  // A tile's margin counts on both sides: at width 390 a tile is 101, so a pass is 4 * (101 + 12)
  // = 452.
  const passWidth = PER_ROW * (tile + 2 * TILE_GAP);
  const shift = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // After a width change the value stands wherever the stopped loop left it; without this the
    // new pass would begin part-way.
    shift.setValue(0);
    // Each pass moves one copy's width, so the next copy stands exactly where the first began.
    const loop = Animated.loop(
      Animated.timing(shift, {
        toValue: -passWidth,
        duration: PASS_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [shift, passWidth]);

  const copy = useMemo(
    () => (
      <View>
        {rows.map((row, index) => (
          <View key={index} style={[styles.row, { transform: [{ translateX: index % 2 === 0 ? -ROW_SHIFT : ROW_SHIFT }] }]}>
            {row.map((source, column) => (
              <View key={column} style={[styles.tile, { width: tile, height: tile }]}>
                <Image source={source} style={styles.picture} contentFit="contain" accessibilityLabel="" />
              </View>
            ))}
          </View>
        ))}
      </View>
    ),
    [tile],
  );

  // The negative margin keeps one whole copy left of the edge, so a row shifted right by 18 shows
  // no gap there when a pass begins.
  return (
    <View style={styles.strip} pointerEvents="none" testID="onboarding.strip">
      <Animated.View style={[styles.copies, { marginLeft: -passWidth, transform: [{ translateX: shift }] }]}>
        {Array.from({ length: COPIES }, (_, index) => (
          <View key={index}>{copy}</View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 45, left: 0, right: 0, overflow: 'hidden' },
  copies: { flexDirection: 'row' },
  row: { flexDirection: 'row' },
  tile: {
    margin: TILE_GAP,
    padding: 10,
    borderRadius: 25,
    backgroundColor: STRIP_TILE_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
});
