import { StyleSheet, View } from 'react-native';

import type { Category } from '../../../../api/records';
import { categoryRows } from './categoryRows';
import { useByBreakpoint } from '../../../../theme';
import { CategoryTile, tileWidth } from './CategoryTile';

/** Categories to a row: four on a phone, more across wider windows. */
const PER_ROW = { phone: 4, tablet: 6, desktop: 8 } as const;

/** The categories of one main category, in rows of four (more in wider windows). */
export function CategoryGrid({ categories }: { categories: Category[] }) {
  const perRow = useByBreakpoint(PER_ROW);
  const width = tileWidth(perRow);
  return (
    <View>
      {categoryRows(categories, perRow).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((category, place) =>
            category ? <CategoryTile key={place} category={category} width={width} /> : <View key={place} style={{ width }} />,
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 14 },
});
