/*
 * Draws a product's cart quantity and reports presses to the host. It keeps no state of its own:
 * the quantity changes only when the host passes a new `line`. The quantity alone picks between
 * the "Add" button and the stepper.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONT_FAMILY } from '../../../theme';
import type { CardProps } from './cardProps';
import type { CardLine } from './cartStep';

/** The stepper's height, which the product cards count into theirs. */
export const STEPPER_HEIGHT = 28;

type Props = Pick<CardProps, 'item' | 'addToCart' | 'addQuantity' | 'deleteQuantity'> & {
  /** The product's line in the cart, as the card reads it. */
  line: CardLine;
  /** Where the host places it. */
  style?: StyleProp<ViewStyle>;
};

/** A product's cart control: "Add" while the cart holds none of it, then "-", the quantity and "+". */
export function CartStepControl({ item, line: { qty, editId }, addToCart, addQuantity, deleteQuantity, style }: Props) {
  const productId = item.product_id ?? '';
  const name = item.name ?? 'product';
  // Covers both a product without a cart line and a line whose quantity reads as 0, since
  // `cardLine` gives 0 for each.
  if (qty === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Add ${name}`}
        testID="product.add"
        style={[styles.add, style]}
        onPress={() => addToCart(productId, '1', item.salerate, item.name)}
      >
        <Text style={styles.addText}>Add</Text>
      </Pressable>
    );
  }
  // Both buttons pass the quantity shown, not the one wanted: at 3, "+" and "-" each send 3, and
  // the handler called tells the direction.
  const step = (handler: CardProps['addQuantity']) => () => handler(productId, qty, item.salerate, item.name, editId);
  // Neither button is disabled at a limit. `planStep` holds those rules: "-" at 1 removes the
  // line, "+" at 99 does nothing.
  return (
    <View style={[styles.stepper, style]}>
      <StepButton label={`One less ${name}`} sign="-" onPress={step(deleteQuantity)} testID="product.minus" />
      <Text style={styles.qty} testID="product.qty">
        {qty}
      </Text>
      <StepButton label={`One more ${name}`} sign="+" onPress={step(addQuantity)} testID="product.plus" />
    </View>
  );
}

/**
 * The label names the product because the bare sign reads the same on every card.
 */
function StepButton({ label, sign, onPress, testID }: { label: string; sign: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
      style={styles.stepButton}
      onPress={onPress}
    >
      <Text style={styles.stepSign}>{sign}</Text>
    </Pressable>
  );
}

/**
 * The stepper's height is fixed because `CARD_BODY_HEIGHT` counts it in and the card body clips
 * what overflows; a taller one would push the price out of view.
 */
const styles = StyleSheet.create({
  add: {
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLORS.PRIMARY,
    backgroundColor: COLORS.WHITE,
  },
  addText: {
    color: COLORS.PRIMARY,
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 12,
  },
  stepper: {
    height: STEPPER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: COLORS.PRIMARY,
  },
  stepButton: {
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  stepSign: {
    color: COLORS.WHITE,
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 16,
  },
  qty: {
    minWidth: 18,
    textAlign: 'center',
    color: COLORS.WHITE,
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 13,
  },
});
