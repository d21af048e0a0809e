/*
 * Draws a product as a compact result row: a pressable part with picture, name and price, and the
 * cart control beside it. `offerOf` decides whether an MRP is shown, and `cardLine` picks the
 * product's line out of the cart list for the control. The memo test skips a redraw while that
 * line and the other props stay the same.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../../api/records';
import { COLORS, FONT_FAMILY } from '../../../theme';
import { sameCardProps, type CardProps } from './cardProps';
import { CartStepControl } from './CartStepControl';
import { cardLine } from './cartStep';
import { offerOf } from './discount';

/**
 * `onOpen` is handed the product, so one function can serve every row. Keep it the same between
 * renders: the memo test compares it by identity, and a new function each time would redraw all
 * rows.
 */
type SearchResultRowProps = Omit<CardProps, 'index'> & { onOpen: (item: Product) => void };

/**
 * One search result on one line: the first picture, the name, the price (and the MRP struck
 * through when it is above it), then the cards' "Add" or stepper; a tap beside the control opens the product.
 */
export const SearchResultRow = memo(function SearchResultRow({ onOpen, cartList, ...controls }: SearchResultRowProps) {
  // `item` is read from `controls` rather than taken out of it, so that it still reaches the cart
  // control below.
  const { item } = controls;
  // An MRP of 120 with a price of 100 shows ₹100 and a struck-through ₹120; with both at 100 there
  // is no offer and only ₹100 shows.
  const offer = offerOf(item.mrp, item.salerate);
  return (
    <View style={styles.row} testID="search.result">
      <Pressable accessibilityRole="button" style={styles.open} onPress={() => onOpen(item)} testID="search.result.open">
        <Image
          source={item.image?.[0]}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.name} numberOfLines={1} testID="search.result.name">
          {item.name}
        </Text>
        {item.salerate !== undefined && (
          <Text style={styles.price} numberOfLines={1} testID="search.result.price">
            {`₹${String(item.salerate)}${offer ? ' ' : ''}`}
            {offer && <Text style={styles.mrp}>{`₹${offer.mrp}`}</Text>}
          </Text>
        )}
      </Pressable>
      <CartStepControl {...controls} line={cardLine(cartList, item.product_id)} style={styles.control} />
    </View>
  );
}, sameCardProps);

/**
 * The name takes the width left over, so a long one is cut before the price or the control is
 * squeezed.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.EXTRALIGHT_GREY,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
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
  price: {
    marginLeft: 8,
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primarySemiBold,
    fontSize: 13,
  },
  mrp: {
    color: COLORS.GREY,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 12,
    textDecorationLine: 'line-through',
  },
  control: {
    marginLeft: 10,
  },
});
