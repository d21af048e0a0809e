/*
 * Draws one pressable radio row for a sheet. It keeps no state: a press only calls `onPress`, and
 * the circle fills when the caller renders it again with `chosen` true.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY } from '../../../theme';

type RadioOptionProps = { title: string; chosen: boolean; onPress: () => void };

/** An option of a sheet: a radio circle, filled while chosen, and its title. */
export function RadioOption({ title, chosen, onPress }: RadioOptionProps) {
  return (
    <Pressable accessibilityRole="radio" aria-checked={chosen} style={styles.option} onPress={onPress}>
      <View style={styles.circle}>{chosen && <View style={styles.dot} />}</View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The circle's 20 includes its border of 2 on each side, which leaves 16 inside; the centred dot
 * of 10 then has 3 free all round.
 */
const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
  },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLORS.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: COLORS.PRIMARY,
  },
  title: {
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
  },
});
