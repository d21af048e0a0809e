/*
 * Shows the sort options as radio rows in a bottom sheet with an Apply button. The choice is held
 * by the parent: a tap on a row reports its id, the parent passes it back as `choice`, and the dot
 * moves. Apply carries no id, so the parent must use the choice it already holds.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../../components';
import { COLORS, FONT_FAMILY } from '../../../theme';
import { ProductSheet, type ProductSheetHandle } from './ProductSheet';

/** Sort options in the order shown; the id is sent as `order_by`. */
export const SORT_OPTIONS = [
  { id: '0', title: 'Relevance (default)' },
  { id: '1', title: 'Price (low to high)' },
  { id: '2', title: 'Price (high to low)' },
] as const;

type SortSheetProps = {
  /** The chosen option's id; empty while none is chosen. */
  choice: string;
  /**
   * Called on each tap, also on the option that is already chosen.
   */
  onChoose: (id: string) => void;
  /**
   * Reports the press only; this component does not close the sheet itself.
   */
  onApply: () => void;
  onClosed: () => void;
  /**
   * Handed straight on to ProductSheet, so the parent controls the sheet through that component's
   * handle.
   */
  ref?: Ref<ProductSheetHandle>;
};

export function SortSheet({ choice, onChoose, onApply, onClosed, ref }: SortSheetProps) {
  return (
    <ProductSheet title="Sort By" onClosed={onClosed} ref={ref} testID="sort.sheet">
      {SORT_OPTIONS.map((option) => {
        // While `choice` is empty no id matches and all three circles stay blank; '0' is a real
        // choice that fills the first.
        const chosen = option.id === choice;
        return (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            aria-checked={chosen}
            style={styles.option}
            onPress={() => onChoose(option.id)}
          >
            <View style={styles.circle}>{chosen && <View style={styles.dot} />}</View>
            <Text style={styles.title}>{option.title}</Text>
          </Pressable>
        );
      })}
      <View style={styles.apply}>
        <PrimaryButton title="Apply" onPress={onApply} testID="sort.apply" />
      </View>
    </ProductSheet>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
  },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLORS.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: COLORS.PRIMARY,
  },
  title: {
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
  },
  apply: {
    marginTop: 12,
  },
});
