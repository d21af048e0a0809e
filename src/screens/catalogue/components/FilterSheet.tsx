/*
 * Lays the row titles beside the price ranges inside a sheet. The range in force belongs to the
 * caller: it comes in as `price`, and choices go back through the callbacks.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { PriceFilterRow } from './PriceFilterRow';
import type { PriceRange } from './priceRanges';
import { ProductSheet, type ProductSheetHandle } from './ProductSheet';
import { RailEntry } from './RailEntry';

type FilterSheetProps = {
  price: PriceRange | undefined;
  onChoosePrice: (range: PriceRange) => void;
  onClear: () => void;
  onClosed: () => void;
  /**
   * Handed straight to the sheet, so its holder can close it; choosing or clearing a range only
   * calls back.
   */
  ref?: Ref<ProductSheetHandle>;
};

/** The filter sheet: "Brand" and "Type" rows drawn like rail entries, which do nothing yet, and "Price" with its ranges. */
export function FilterSheet({ price, onChoosePrice, onClear, onClosed, ref }: FilterSheetProps) {
  return (
    <ProductSheet title="Filter" onClosed={onClosed} ref={ref} testID="filter.sheet">
      <View style={styles.body}>
        <View style={styles.rows}>
          <RailEntry title="Brand" selected={false} />
          <RailEntry title="Type" selected={false} />
          <RailEntry title="Price" selected />
        </View>
        <PriceFilterRow applied={price} onChoose={onChoosePrice} onClear={onClear} />
      </View>
    </ProductSheet>
  );
}

/**
 * `flex-start` keeps the rows at their own height instead of stretching them to the ranges beside
 * them.
 */
const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
  },
  rows: {
    alignSelf: 'flex-start',
    minWidth: 120,
  },
});
