import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Id } from '../../../api/records';
import type { MainStackParamList } from '../../../app/navigation/routes';
import { COLORS } from '../../../theme';
import { sameCardProps, type CardProps } from './cardProps';
import { CARD_BODY_HEIGHT, ProductCardBody } from './ProductCardBody';

type ProductTileProps = CardProps & { catId?: Id; subCatId?: Id };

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
export const ProductTile = memo(function ProductTile({ index, catId, subCatId, ...body }: ProductTileProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const open = () => navigation.navigate('ProductDetails', { catId, subCatId, productId: body.item.product_id ?? '' });
  return (
    <Pressable
      accessible={false}
      focusable={false}
      style={[styles.tile, index % 2 === 1 && styles.odd]}
      testID={`product.tile.${String(body.item.product_id)}`}
      onPress={open}
    >
      <ProductCardBody {...body} onOpen={open} />
    </Pressable>
  );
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
});
