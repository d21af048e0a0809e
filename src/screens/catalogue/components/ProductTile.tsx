import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '../../../api/records';
import type { MainStackParamList } from '../../../app/navigation/routes';
import { COLORS } from '../../../theme';
import { sameCardProps, type CardProps } from './cardProps';
import { CARD_BODY_HEIGHT, ProductCardBody } from './ProductCardBody';

type ProductTileProps = CardProps & {
  catId?: Id;
  subCatId?: Id;
  /** Tiles to a row: two on a phone, more in wider windows. */
  columns?: number;
};

const PADDING = 8;
const BORDER = 1;
const MARGIN = 4;
const MARGIN_BELOW = 10;

/** The height of a row of tiles, margins included: the same for every row. */
export const TILE_ROW_HEIGHT = CARD_BODY_HEIGHT + 2 * (PADDING + BORDER) + MARGIN + MARGIN_BELOW;

/**
 * A product card for grids of two; a tap outside its buttons opens the product. For keyboards
 * and screen readers the picture is the control that opens it, a sibling of its buttons: the
 * card itself is only a touch target.
 */
export const ProductTile = memo(function ProductTile({ index, catId, subCatId, columns = 2, ...body }: ProductTileProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const open = () => navigation.navigate('ProductDetails', { catId, subCatId, productId: body.item.product_id ?? '' });
  const tile = (
    <Pressable
      accessible={false}
      focusable={false}
      style={[styles.tile, columns === 2 ? index % 2 === 1 && styles.odd : styles.inCell]}
      testID={`product.tile.${String(body.item.product_id)}`}
      onPress={open}
    >
      <ProductCardBody {...body} onOpen={open} />
    </Pressable>
  );
  // More than two to a row: each tile fills an equal cell, whose room below keeps the row's height.
  return columns === 2 ? tile : <View style={[styles.cell, { width: `${100 / columns}%` }]}>{tile}</View>;
}, sameCardProps);

const styles = StyleSheet.create({
  tile: {
    width: '42%',
    margin: MARGIN,
    marginLeft: 10,
    marginBottom: MARGIN_BELOW,
    padding: PADDING,
    borderRadius: 8,
    borderWidth: BORDER,
    borderColor: COLORS.EXTRALIGHT_GREY,
    backgroundColor: COLORS.WHITE,
  },
  odd: {
    marginRight: 10,
  },
  cell: {
    paddingHorizontal: 6,
    paddingTop: MARGIN,
    paddingBottom: MARGIN_BELOW,
  },
  inCell: {
    width: '100%',
    margin: 0,
    marginLeft: 0,
    marginBottom: 0,
  },
});
