/*
 * Lists the sort options as radio rows above an "Apply" button in a bottom sheet. The caller holds
 * the choice: a press reports an id, which comes back as `choice` to fill its circle.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../../components';
import { ProductSheet, type ProductSheetHandle } from './ProductSheet';
import { RadioOption } from './RadioOption';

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
   * Choosing does not close the sheet, so another option can still be picked before "Apply".
   */
  onChoose: (id: string) => void;
  /**
   * Gets no id: the caller applies the choice it already holds.
   */
  onApply: () => void;
  /**
   * Also runs after a drag down without "Apply".
   */
  onClosed: () => void;
  ref?: Ref<ProductSheetHandle>;
};

export function SortSheet({ choice, onChoose, onApply, onClosed, ref }: SortSheetProps) {
  return (
    <ProductSheet title="Sort By" onClosed={onClosed} ref={ref} testID="sort.sheet">
      {SORT_OPTIONS.map((option) => (
        <RadioOption key={option.id} title={option.title} chosen={option.id === choice} onPress={() => onChoose(option.id)} />
      ))}
      <View style={styles.apply}>
        <PrimaryButton title="Apply" onPress={onApply} testID="sort.apply" />
      </View>
    </ProductSheet>
  );
}

const styles = StyleSheet.create({
  apply: {
    marginTop: 12,
  },
});
