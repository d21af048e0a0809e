/*
 * Draws a fixed one-line warning that screens place above content they keep showing; it holds no
 * state, so the caller decides when it appears.
 */
import { StyleSheet, Text } from 'react-native';

import { COLORS, FONT_FAMILY } from '../theme';

export const OUT_OF_DATE_TEXT = 'Could not reach Grocella: what you see may be out of date.';

/** The one line over kept content whose latest load got no answer. */
export function OutOfDateLine() {
  // The alert role lets assistive technology announce the line.
  return (
    <Text style={styles.line} accessibilityRole="alert" testID="out-of-date">
      {OUT_OF_DATE_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: COLORS.BG,
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 12,
    textAlign: 'center',
  },
});
