/*
 * Draws a chip for each entry of one constant list and looks up its press action by name. Whether
 * a filter is on comes from the caller, so the row itself holds no state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY } from '../../../theme';

type ChipsRowProps = {
  onFilter: () => void;
  onSort: () => void;
  /** Draws the "Filter" chip as on while a filter narrows the list. */
  filterOn?: boolean;
};

/**
 * The order here is the order on screen, and the names also serve as keys, labels and test ids
 * ("Sort" gives "chip.sort").
 */
const CHIPS = ['Filter', 'Sort', 'Brand'] as const;

/** "Filter", "Sort" and "Brand" in a row that scrolls sideways; "Brand" does nothing yet; "Filter" shows when one is on. */
export function ChipsRow({ onFilter, onSort, filterOn = false }: ChipsRowProps) {
  // Typed by the chip names, so a chip added to the list won't compile until it has an entry here,
  // even if that is undefined.
  const actions: Record<(typeof CHIPS)[number], (() => void) | undefined> = { Filter: onFilter, Sort: onSort, Brand: undefined };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.content}>
      {CHIPS.map((chip) => {
        // Only "Filter" can be drawn as on; a sort order in force leaves its chip plain.
        const on = chip === 'Filter' && filterOn;
        // The label becomes "Filter, on" because the colour and the dot say nothing to a screen
        // reader.
        return (
          <Pressable
            key={chip}
            accessibilityRole="button"
            accessibilityLabel={on ? `${chip}, on` : chip}
            style={[styles.chip, on && styles.chipOn]}
            onPress={actions[chip]}
            testID={`chip.${chip.toLowerCase()}`}
          >
            <Text style={[styles.text, on && styles.textOn]}>{chip}</Text>
            {on && <View style={styles.onDot} testID="chip.filter.on" />}
            <Ionicons name="caret-down" size={10} color={on ? COLORS.PRIMARY : COLORS.DARK_GREY} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `chipOn` and `textOn` come last in their style arrays, so they override just the colours and the
 * font and keep the rest.
 */
const styles = StyleSheet.create({
  // Its own height, whatever the grid below holds.
  row: {
    flexGrow: 0,
    flexShrink: 0,
  },
  content: {
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.LIGHT_GREY,
    backgroundColor: COLORS.WHITE,
  },
  chipOn: {
    borderColor: COLORS.PRIMARY,
  },
  textOn: {
    color: COLORS.PRIMARY,
    fontFamily: FONT_FAMILY.primaryBold,
  },
  onDot: {
    width: 6,
    height: 6,
    marginRight: 6,
    borderRadius: 3,
    backgroundColor: COLORS.PRIMARY,
  },
  text: {
    marginRight: 6,
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 13,
  },
});
