/*
 * Draws a fixed grid of placeholders, each a picture box with a name bar below it. It takes no
 * props, so its size does not depend on how many categories will arrive.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer } from './Shimmer';

/**
 * The values serve only as React keys; the lengths of the two lists set the grid, 2 rows by 4
 * columns.
 */
const ROWS = [0, 1];
const COLUMNS = [0, 1, 2, 3];

/** Eight shimmering tiles, four to a row, standing for the category sections while they load. */
export function CategorySkeleton() {
  return (
    <View style={styles.block} testID="home.category-skeleton">
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          {COLUMNS.map((column) => (
            <View key={column} style={styles.tile}>
              <Shimmer width={60} height={65} style={styles.picture} />
              <Shimmer width={75} height={20} style={styles.name} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  tile: { alignItems: 'center' },
  picture: { borderRadius: 8 },
  name: { marginTop: 8, borderRadius: 4 },
});
