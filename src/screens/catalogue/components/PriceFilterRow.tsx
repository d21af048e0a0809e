/*
 * Lists the fixed price ranges as radios and reports the one pressed. Nothing is remembered here,
 * so the mark moves only once the caller passes a new `applied`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY } from '../../../theme';
import { PRICE_RANGES, type PriceRange } from './priceRanges';
import { RadioOption } from './RadioOption';

type PriceFilterRowProps = {
  /** The range the list shows; none while the filter is off. */
  applied: PriceRange | undefined;
  onChoose: (range: PriceRange) => void;
  onClear: () => void;
};

/** The price ranges to list a category by, each a radio, and "Clear" while one is on. */
export function PriceFilterRow({ applied, onChoose, onClear }: PriceFilterRowProps) {
  // Ranges are matched by title, not identity, so an equal copy is still marked. Titles must
  // therefore be unique, as they are the keys too. With no range applied no radio is marked, and
  // "Clear" stays in place, greyed and disabled, so the layout doesn't shift.
  return (
    <View style={styles.panel} accessibilityRole="radiogroup" aria-label="Price" testID="filter.price">
      {PRICE_RANGES.map((range) => (
        <RadioOption key={range.title} title={range.title} chosen={range.title === applied?.title} onPress={() => onChoose(range)} />
      ))}
      <Pressable
        accessibilityRole="button"
        disabled={applied === undefined}
        accessibilityState={{ disabled: applied === undefined }}
        onPress={onClear}
        style={styles.clear}
        hitSlop={8}
        testID="filter.clear"
      >
        <Text style={[styles.clearText, applied === undefined && styles.clearOff]}>Clear</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    paddingLeft: 16,
  },
  clear: {
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingVertical: 6,
  },
  clearText: {
    color: COLORS.PRIMARY,
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 14,
  },
  clearOff: {
    color: COLORS.LIGHT_GREY,
  },
});
