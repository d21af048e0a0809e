/*
 * Draws a sideways row of pill-shaped buttons from a fixed list of labels, each label being looked
 * up in a table of actions built from the props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { COLORS, FONT_FAMILY } from '../../../theme';

type ChipsRowProps = { onFilter: () => void; onSort: () => void };

/**
 * `as const` keeps the labels as literal types, so a label added here without an entry in
 * `actions` fails to compile. The label also makes the test id: "Sort" gives "chip.sort".
 */
const CHIPS = ['Filter', 'Sort', 'Brand'] as const;

/** "Filter", "Sort" and "Brand" in a row that scrolls sideways; "Brand" does nothing yet. */
export function ChipsRow({ onFilter, onSort }: ChipsRowProps) {
  const actions: Record<(typeof CHIPS)[number], (() => void) | undefined> = { Filter: onFilter, Sort: onSort, Brand: undefined };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.content}>
      {CHIPS.map((chip) => (
        <Pressable key={chip} accessibilityRole="button" style={styles.chip} onPress={actions[chip]} testID={`chip.${chip.toLowerCase()}`}>
          <Text style={styles.text}>{chip}</Text>
          <Ionicons name="caret-down" size={10} color={COLORS.DARK_GREY} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows and shrinks by default; both are turned off in `row` so that it stays as tall
 * as its chips.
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
  text: {
    marginRight: 6,
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 13,
  },
});
