/*
 * Draws its `title` centred on a white page that fills the room its parent gives it, holding no
 * state and taking no other input.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY } from '../../theme';

/** Stands on a route whose screen is not built yet. */
export function PlainScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.WHITE },
  title: { fontFamily: FONT_FAMILY.primaryMedium, fontSize: 18, color: COLORS.BLACK },
});
