/*
 * Draws the greeting row from two inputs: the stored profile supplies the name, and the page's
 * scroll offset supplies the opacity. The row holds no state of its own, and a tap on the icon
 * goes to the caller's handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useProfile } from '../../../../data/profile';
import { COLORS, FONT_FAMILY } from '../../../../theme';
import { GREETING_FADE } from './scrollFades';

type Props = {
  /** The page's scroll offset; the row fades out as it grows. */
  scrollY: Animated.Value;
  onProfilePress: () => void;
};

/** The greeting row: brand, "Welcome," with the customer's name, and the profile icon. */
export function HomeHeader({ scrollY, onProfilePress }: Props) {
  // Without a profile or a name the row still renders, reading just "Welcome,".
  const userProfile = useProfile();
  // Opacity is interpolated from the offset: 0 gives 1, 60 gives 0.5, and from 120 on the clamp
  // holds it at 0.
  return (
    <Animated.View style={[styles.row, { opacity: scrollY.interpolate(GREETING_FADE) }]} testID="home.header">
      <View style={styles.texts}>
        <Text style={styles.brand}>Grocella</Text>
        <Text style={styles.welcome} numberOfLines={1}>
          Welcome,{userProfile?.name ?? ''}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Profile" testID="home.profile" hitSlop={8} onPress={onProfilePress}>
        <Ionicons name="person-circle-outline" size={36} color={COLORS.PRIMARY} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  texts: { flex: 1, marginRight: 12 },
  brand: { fontFamily: FONT_FAMILY.primaryBold, fontSize: 22, color: COLORS.BLACK },
  welcome: { fontFamily: FONT_FAMILY.primaryMedium, fontSize: 14, color: COLORS.PRIMARY },
});
