import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../../../app/navigation/routes';
import { COLORS } from '../../../../theme';
import { RollingText } from './RollingText';
import { SEARCH_BACKGROUND_FADE, SEARCH_STRIP_FADE } from './scrollFades';

const SUGGESTIONS = ['Search Sweets', 'Search for ata,dal,rice', 'Search milk', 'Search choclate'] as const;
const SUGGESTION_MS = 3000;

// The box's own fill; it is not part of the app palette.
const BOX_FILL = '#f6f7f8';

type Props = {
  /** The page's scroll offset; the bar's background and the strip under it fade in as it grows. */
  scrollY: Animated.Value;
};

/** The search bar of the home and category pages; a tap anywhere on it opens the search screen. */
export function HomeSearchBar({ scrollY }: Props) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  return (
    <View>
      <View style={styles.bar}>
        <Animated.View
          style={[styles.background, { opacity: scrollY.interpolate(SEARCH_BACKGROUND_FADE) }]}
          testID="home.search.background"
        />
        {/* The rolling suggestions are decoration drawn under the bar's one control, whose name
            stays "Search products" whichever suggestion shows. */}
        <View style={styles.box} aria-hidden>
          <Ionicons name="search" size={20} color={COLORS.BLACK} />
          <View style={styles.suggestion}>
            <RollingText texts={SUGGESTIONS} interval={SUGGESTION_MS} />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search products"
          testID="home.search"
          style={styles.control}
          onPress={() => navigation.navigate('Search')}
        />
      </View>
      <Animated.View style={[styles.strip, { opacity: scrollY.interpolate(SEARCH_STRIP_FADE) }]} testID="home.search.strip" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 8 },
  background: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.WHITE },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.EXTRALIGHT_GREY,
    backgroundColor: BOX_FILL,
  },
  suggestion: { flex: 1, marginLeft: 10, overflow: 'hidden' },
  control: { position: 'absolute', top: 8, left: 16, right: 16, bottom: 0, borderRadius: 12 },
  strip: {
    height: 15,
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.LIGHT_GREY,
  },
});
