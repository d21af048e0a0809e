import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Amount } from '../../../api/records';
import { pictureAtSize } from '../../../components/pictureAtSize';
import { COLORS, FONT_FAMILY, screenHeight } from '../../../theme';
import type { CardProps } from './cardProps';
import { CartStepControl, STEPPER_HEIGHT } from './CartStepControl';
import { cardLine } from './cartStep';
import { offerOf } from './discount';
import { WishHeart } from './WishHeart';

const PICTURE = Math.round(screenHeight * 0.12);
// Every part has a fixed height, so a card's height is known before it draws (whatever the name,
// the cart quantity or the face loaded): grids lay out their rows without measuring them.
const GAP = 6;
const LINE = 16;
const NAME_LINES = 3;

/** The height of a card body with the stepper showing; without it the space stays blank below. */
export const CARD_BODY_HEIGHT = PICTURE + GAP + STEPPER_HEIGHT + GAP + NAME_LINES * LINE + 2 * (2 + LINE);

/**
 * Only a missing amount becomes blank; a price of 0 is still shown as "0".
 */
const shown = (value: Amount | undefined) => (value === undefined || value === null ? '' : String(value));

/**
 * `index` is left out because the wrapping card uses it for its own margins and does not pass it
 * down.
 */
type BodyProps = Omit<CardProps, 'index'> & {
  /** Opens the product: the picture becomes the card's named control beside (not around) its buttons. */
  onOpen?: () => void;
};

/** What both product cards draw: picture, "Add" or the stepper, name, discount and prices. */
export function ProductCardBody({ item, cartList, addToCart, addQuantity, deleteQuantity, onOpen }: BodyProps) {
  const line = cardLine(cartList, item.product_id);
  const controls = { item, line, addToCart, addQuantity, deleteQuantity };
  const productId = item.product_id ?? '';
  const offer = offerOf(item.mrp, item.salerate);
  // The picture at the size drawn, kept in memory and on disk; a recycled cell drops the one it showed before.
  const picture = { source: pictureAtSize(item.image?.[0], PICTURE), cachePolicy: 'memory-disk', recyclingKey: String(productId) } as const;

  return (
    <View style={styles.body}>
      <View style={styles.pictureArea}>
        {onOpen ? (
          <Pressable accessibilityRole="button" accessibilityLabel={item.name} onPress={onOpen} testID="product.open">
            <Image {...picture} style={styles.picture} contentFit="contain" accessibilityLabel="" />
          </Pressable>
        ) : (
          <Image {...picture} style={styles.picture} contentFit="contain" accessibilityLabel={item.name ?? ''} />
        )}
        <WishHeart productId={item.product_id} size={18} style={styles.heart} />
        {line.qty === 0 && <CartStepControl {...controls} style={styles.add} />}
      </View>
      {line.qty !== 0 && <CartStepControl {...controls} style={styles.stepper} />}
      <Text style={styles.name} numberOfLines={3}>
        {item.name}
      </Text>
      <Text style={styles.discount} numberOfLines={1}>
        {offer?.off}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        {`₹${shown(item.salerate)}${offer ? ' ' : ''}`}
        {offer && <Text style={styles.mrp}>{`MRP ₹${offer.mrp}`}</Text>}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    height: CARD_BODY_HEIGHT,
    overflow: 'hidden',
  },
  pictureArea: {
    height: PICTURE,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: GAP,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
  },
  heart: {
    position: 'absolute',
    top: 0,
    right: 0,
  },
  add: {
    position: 'absolute',
    right: 0,
    bottom: 0,
  },
  stepper: {
    alignSelf: 'center',
    marginBottom: GAP,
  },
  name: {
    height: NAME_LINES * LINE,
    lineHeight: LINE,
    color: COLORS.TEXT_COLOR2,
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 12,
  },
  discount: {
    marginTop: 2,
    height: LINE,
    lineHeight: LINE,
    color: COLORS.DARK_GREEN,
    fontFamily: FONT_FAMILY.primarySemiBold,
    fontSize: 11,
  },
  price: {
    marginTop: 2,
    lineHeight: LINE,
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primarySemiBold,
    fontSize: 12,
  },
  mrp: {
    color: COLORS.GREY,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 11,
    textDecorationLine: 'line-through',
  },
});
