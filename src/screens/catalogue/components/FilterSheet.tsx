import { StyleSheet, View } from 'react-native';

import { ProductSheet } from './ProductSheet';
import { RailEntry } from './RailEntry';

/** The filter sheet: two rows drawn like rail entries, which do nothing yet. */
export function FilterSheet({ onClosed }: { onClosed: () => void }) {
  return (
    <ProductSheet title="Filter" onClosed={onClosed} testID="filter.sheet">
      <View style={styles.rows}>
        <RailEntry title="Brand" selected={false} />
        <RailEntry title="Type" selected={false} />
      </View>
    </ProductSheet>
  );
}

const styles = StyleSheet.create({
  rows: {
    alignSelf: 'flex-start',
    minWidth: 120,
  },
});
