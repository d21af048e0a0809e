import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../../theme';
import { sameCardProps, type CardProps } from './cardProps';
import { ProductCardBody } from './ProductCardBody';

/** Cards to a row: three on a phone, more in wider windows. */
type ProductCardProps = CardProps & { columns?: number };

/** A product card for grids of three; not a link, only its buttons respond. */
export const ProductCard = memo(function ProductCard({ index, columns = 3, ...body }: ProductCardProps) {
  const card = (
    <View
      style={[styles.card, columns === 3 ? index % 2 === 1 && styles.odd : styles.inCell]}
      testID={`product.card.${String(body.item.product_id)}`}
    >
      <ProductCardBody {...body} />
    </View>
  );
  return columns === 3 ? card : <View style={[styles.cell, { width: `${100 / columns}%` }]}>{card}</View>;
}, sameCardProps);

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
  cell: {
    paddingHorizontal: 4,
  },
  inCell: {
    width: '100%',
  },
});
