import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY } from '../../../../theme';

// The footer's own grey; it is not part of the app palette.
const FOOTER_FILL = '#f8f8f8';

/** The end of the home and category pages. */
export function HomeFooter() {
  return (
    <View>
      <View style={styles.block}>
        <Text style={styles.title}>Indias Last minut App</Text>
        <Text style={styles.credit}>Developed By Tessaline</Text>
      </View>
      <View style={styles.space} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24, paddingHorizontal: 20, paddingVertical: 28, backgroundColor: FOOTER_FILL },
  title: { fontFamily: FONT_FAMILY.primaryBold, fontSize: 34, lineHeight: 40, color: COLORS.BLACK, opacity: 0.2 },
  credit: { marginTop: 8, fontFamily: FONT_FAMILY.primaryMedium, fontSize: 14, color: COLORS.BLACK, opacity: 0.2 },
  space: { height: 100 },
});
