import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Category } from '../../../../api/records';
import { settings } from '../../../../config/settings';
import type { MainStackParamList } from '../../../../app/navigation/routes';
import { COLORS, FONT_FAMILY } from '../../../../theme';

// The picture box's own fill; it is not part of the app palette.
const PICTURE_FILL = '#fafafa';

/** The category's picture, or the fallback picture when it has none (also when the answer holds no text there). */
function categoryPicture(icon: unknown): string {
  return typeof icon === 'string' && icon.trim() !== '' ? icon : settings.categoryFallbackImage;
}

/** One category of a grid; a tap opens its product list. */
export function CategoryTile({ category, width }: { category: Category; width: `${number}%` }) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const open = () => navigation.navigate('CategoryProduct', { catId: category.id ?? '', catName: category.category_name });
  return (
    <Pressable accessibilityRole="button" style={{ width }} testID={`home.category.${String(category.id)}`} onPress={open}>
      <View style={styles.pictureBox}>
        <Image
          source={{ uri: categoryPicture(category.icon) }}
          style={styles.picture}
          resizeMode="contain"
          testID="home.category.picture"
        />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {category.category_name}
      </Text>
    </Pressable>
  );
}

/** The width one tile takes in a row of `perRow`: 22% in a row of four, the rest spread between. */
export const tileWidth = (perRow: number): `${number}%` => `${Math.floor((88 / perRow) * 100) / 100}%`;

const styles = StyleSheet.create({
  pictureBox: {
    height: 80,
    borderRadius: 10,
    padding: 6,
    backgroundColor: PICTURE_FILL,
  },
  picture: { flex: 1 },
  name: { marginTop: 6, fontFamily: FONT_FAMILY.primaryMedium, fontSize: 12, color: COLORS.BLACK, textAlign: 'center' },
});
