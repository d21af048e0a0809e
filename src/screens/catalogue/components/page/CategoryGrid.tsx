/*
 * Draws the rows that `categoryRows` makes, with a blank view of tile width for each empty place.
 */
import { StyleSheet, View } from 'react-native';

import type { Category } from '../../../../api/records';
import { categoryRows } from './categoryRows';
import { CategoryTile, TILE_WIDTH } from './CategoryTile';

/** The categories of one main category, in rows of four. */
export function CategoryGrid({ categories }: { categories: Category[] }) {
  return (
    <View>
      {categoryRows(categories).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((category, place) =>
            category ? <CategoryTile key={place} category={category} /> : <View key={place} style={styles.empty} />,
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Four tiles of 22% leave 12%, shared as three gaps of 4%. Without the blanks, two tiles in a last
 * row would be pushed to the outer edges.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 14 },
  empty: { width: TILE_WIDTH },
});
