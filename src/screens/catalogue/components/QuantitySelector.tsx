/*
 * Draws a minus button, the chosen number and a plus button in one bordered row. The number is
 * held by the parent: a press only reports the wanted value through `onChange`, and the display
 * moves once the parent passes that value back in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY } from '../../../theme';

/**
 * Both bounds are inclusive: minus at 1 and plus at 10 stop at the comparison and never reach
 * `onChange`.
 */
export const MIN_CHOSEN = 1;
export const MAX_CHOSEN = 10;

type QuantitySelectorProps = { value: number; onChange: (value: number) => void };

/** The quantity "ADD TO CART" sends, 1 to 10; it knows nothing of the cart. */
export function QuantitySelector({ value, onChange }: QuantitySelectorProps) {
  // The bounds are tested on a press, not on the value passed in: a parent that passes 12 sees 12
  // shown, and minus then reports 11.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose one less"
        testID="details.qty.minus"
        style={styles.button}
        onPress={() => value > MIN_CHOSEN && onChange(value - 1)}
      >
        <Ionicons name="remove-outline" size={20} color={COLORS.PRIMARY} />
      </Pressable>
      <Text style={styles.value} testID="details.qty">
        {value}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose one more"
        testID="details.qty.plus"
        style={styles.button}
        onPress={() => value < MAX_CHOSEN && onChange(value + 1)}
      >
        <Ionicons name="add-outline" size={20} color={COLORS.PRIMARY} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.PRIMARY,
  },
  button: {
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  value: {
    minWidth: 28,
    textAlign: 'center',
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primarySemiBold,
    fontSize: 15,
  },
});
