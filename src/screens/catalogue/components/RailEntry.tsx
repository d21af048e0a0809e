/*
 * Draws a pressable rail entry from its props alone and holds no state, so the parent decides
 * which entry is selected. The memo compares props shallowly: when the selection moves, the
 * entries whose props stay the same are not drawn again. That saving is lost if the parent passes
 * a new `onPress` function on each render.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY } from '../../../theme';

type RailEntryProps = {
  title?: string;
  /** Picture above the title; rows without one show the title alone. */
  image?: string;
  selected: boolean;
  onPress?: () => void;
  testID?: string;
};

/** One entry of the sub category rail: white with a primary bar and bold name when selected. */
export const RailEntry = memo(function RailEntry({ title, image, selected, onPress, testID }: RailEntryProps) {
  // Only an undefined image leaves the picture out; an empty text would still take up the 50 by 50
  // box.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.entry, selected ? styles.selected : styles.plain]}
      onPress={onPress}
      testID={testID}
    >
      {selected && <View style={styles.bar} />}
      {image !== undefined && <Image source={image} style={styles.picture} contentFit="contain" accessibilityLabel="" />}
      <Text style={[styles.title, selected && styles.titleSelected]}>{title}</Text>
    </Pressable>
  );
});

/**
 * The bar is positioned absolutely, so the title does not shift when an entry becomes selected.
 */
const styles = StyleSheet.create({
  entry: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
  },
  plain: {
    backgroundColor: COLORS.BG,
  },
  selected: {
    backgroundColor: COLORS.WHITE,
  },
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 5,
    backgroundColor: COLORS.PRIMARY,
  },
  picture: {
    width: 50,
    height: 50,
    marginBottom: 4,
  },
  title: {
    textAlign: 'center',
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 12,
  },
  titleSelected: {
    color: COLORS.PRIMARY,
    fontFamily: FONT_FAMILY.primaryBold,
  },
});
