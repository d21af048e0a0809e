/*
 * Draws a search result as a pressable row and hands the whole product back to the parent on a
 * tap. Because `onOpen` receives the item, the parent can give the same function to all rows,
 * which lets the memo skip rows whose product has not changed.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Product } from '../../../api/records';
import { COLORS, FONT_FAMILY } from '../../../theme';

type SearchResultRowProps = { item: Product; onOpen: (item: Product) => void };

/** One search result: the first picture and the name; a tap opens the product. */
export const SearchResultRow = memo(function SearchResultRow({ item, onOpen }: SearchResultRowProps) {
  // A product without pictures gives an undefined source; the picture keeps its 50 point width, so
  // names stay aligned.
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => onOpen(item)} testID="search.result">
      <Image source={item.image?.[0]} style={styles.picture} contentFit="contain" accessibilityLabel="" accessibilityIgnoresInvertColors />
      <Text style={styles.name} numberOfLines={1}>
        {item.name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.EXTRALIGHT_GREY,
  },
  picture: {
    width: 50,
    height: 50,
  },
  name: {
    flex: 1,
    marginLeft: 12,
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
  },
});
