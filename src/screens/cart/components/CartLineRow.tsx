/*
 * Draws one cart line: picture, name, unit and price, with a trash button and a minus/plus
 * stepper. It keeps no quantity of its own. A press passes the line to the parent's callback, and
 * the number changes only when a new line comes back through the props. Values from the record go
 * through one helper, so that gaps show as blank text.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CartLine } from '../../../api/records';
import { ProductImage } from '../../../components';
import { COLORS, FONT_FAMILY } from '../../../theme';

type CartLineRowProps = {
  line: CartLine;
  onPlus: (line: CartLine) => void;
  /**
   * Called at whatever quantity the line has; the row sets no lower limit, so what happens on
   * going below one is for the parent to decide.
   */
  onMinus: (line: CartLine) => void;
  onTrash: (line: CartLine) => void;
};

/**
 * Only undefined and null turn into an empty string. A plain truthiness test would also blank a
 * zero: here 0 gives "0", so a quantity or price of zero stays visible.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function CartLineRow({ line, onPlus, onMinus, onTrash }: CartLineRowProps) {
  // Converted once because the name also goes into the spoken labels of the three buttons, where a
  // missing one would otherwise be read out as "undefined".
  const name = shown(line.name);
  // The unit is tested through shown, so undefined, null and an empty string drop the whole Text
  // and its top margin. The comparison yields a real boolean, which matters in React Native: a
  // bare empty string or 0 left of && would be rendered outside a Text. The price keeps its ₹ sign
  // even when the value is missing.
  return (
    <View style={styles.row} testID="cart.line">
      <ProductImage image={line.image} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {shown(line.unit) !== '' && (
          <Text style={styles.weight} testID="cart.line.unit">
            {line.unit}
          </Text>
        )}
        <Text style={styles.price}>₹{shown(line.price)}</Text>
      </View>
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name} from cart`}
          onPress={() => onTrash(line)}
          hitSlop={6}
          style={styles.trash}
          testID="cart.line.trash"
        >
          <Feather name="trash" size={16} color={COLORS.BLACK} />
        </Pressable>
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`One less ${name}`}
            onPress={() => onMinus(line)}
            style={styles.step}
            testID="cart.line.minus"
          >
            <Ionicons name="remove-outline" size={18} color={COLORS.WHITE} />
          </Pressable>
          <Text style={styles.qty} testID="cart.line.qty">
            {shown(line.qty)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`One more ${name}`}
            onPress={() => onPlus(line)}
            style={styles.step}
            testID="cart.line.plus"
          >
            <Ionicons name="add-outline" size={18} color={COLORS.WHITE} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The row centres its children, but controls stretches to the full height, so that space-between
 * can put the trash at the top and the stepper at the bottom. The quantity has a minimum width of
 * 32, so going from 9 to 10 does not shift the buttons; the stepper is then 28 + 32 + 28 = 88
 * wide.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 6,
    borderBottomColor: COLORS.BG,
  },
  picture: {
    width: 65,
    height: 65,
  },
  texts: {
    flex: 1,
    marginHorizontal: 12,
  },
  name: {
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 15,
    color: COLORS.BLACK,
  },
  weight: {
    marginTop: 2,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 12,
    color: COLORS.GREY,
  },
  price: {
    marginTop: 4,
    fontFamily: FONT_FAMILY.primarySemiBold,
    fontSize: 14,
    color: COLORS.BLACK,
  },
  controls: {
    alignItems: 'flex-end',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
  },
  trash: {
    padding: 5,
    borderRadius: 4,
    backgroundColor: COLORS.EXTRALIGHT_GREY,
  },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
  },
  step: {
    width: 28,
    height: 28,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.PRIMARY,
  },
  qty: {
    minWidth: 32,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.primarySemiBold,
    fontSize: 15,
    color: COLORS.BLACK,
  },
});
