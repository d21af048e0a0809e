/*
 * Wraps the shared card body in a bordered frame and keeps `index` for the frame's own style. It
 * renders again only when `sameCardProps` finds a difference in the props.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../../theme';
import { sameCardProps, type CardProps } from './cardProps';
import { ProductCardBody } from './ProductCardBody';

/** A product card for grids of three; not a link, only its buttons respond. */
export const ProductCard = memo(function ProductCard({ index, ...body }: CardProps) {
  return (
    <View style={[styles.card, index % 2 === 1 && styles.odd]} testID={`product.card.${String(body.item.product_id)}`}>
      <ProductCardBody {...body} />
    </View>
  );
}, sameCardProps);

/**
 * Three cards of 32% fill 96% of a row, leaving 4% for margins.
 */
const styles = StyleSheet.create({
  card: {
    width: '32%',
    marginBottom: 6,
    padding: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.EXTRALIGHT_GREY,
    backgroundColor: COLORS.WHITE,
  },
  odd: {
    marginRight: 2,
  },
});
