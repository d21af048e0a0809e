/*
 * Joins the main categories with their category lists and draws them in the order given. While
 * loading, the skeleton takes the place of all sections.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MainCategory } from '../../../../api/records';
import { COLORS, FONT_FAMILY } from '../../../../theme';
import { CategoryGrid } from './CategoryGrid';
import { CategorySkeleton } from './CategorySkeleton';
import { mainCategoryKey, type CategoryLists } from '../../../../data/catalogue';

type Props = {
  loading: boolean;
  mainCategoryList: MainCategory[];
  /**
   * Looked up by `mainCategoryKey`, so it has to be filled under the same keys.
   */
  categoryLists: CategoryLists;
};

/** One section per main category: its heading and, when it has categories, their grid. */
export function CategorySections({ loading, mainCategoryList, categoryLists }: Props) {
  if (loading) return <CategorySkeleton />;
  return (
    <View style={styles.sections}>
      {mainCategoryList.map((main, index) => {
        // A main category without an entry counts as having an empty list, so its heading stands
        // alone.
        const categories = categoryLists[mainCategoryKey(main)] ?? [];
        // The index keeps React keys distinct when two main categories share a key. The name is
        // turned into text before trimming, so a number does not fail and a missing name gives an
        // empty heading.
        return (
          <View key={`${mainCategoryKey(main)}-${index}`} testID="home.section">
            <Text style={styles.heading} accessibilityRole="header">
              {String(main.main_category_name ?? '').trim()}
            </Text>
            {categories.length > 0 ? <CategoryGrid categories={categories} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  sections: { paddingHorizontal: 12, paddingTop: 8 },
  heading: { marginTop: 8, marginBottom: 12, fontFamily: FONT_FAMILY.primaryBold, fontSize: 17, color: COLORS.PRIMARY },
});
