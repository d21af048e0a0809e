/*
 * Draws a controlled checkbox: the parent owns the checked state, and a tap only calls back.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '../../../theme';

// The box's own blue; it is not part of the app palette.
const BOX_BLUE = '#007BFF';

type CheckBoxProps = {
  isChecked: boolean;
  onToggle: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * `onToggle` carries no new value, so the caller decides what a tap means.
 */
export function CheckBox({ isChecked, onToggle, accessibilityLabel, testID }: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={isChecked}
      onPress={onToggle}
      hitSlop={8}
      style={styles.box}
      testID={testID}
    >
      {isChecked ? <Feather name="check" size={16} color={COLORS.WHITE} /> : null}
    </Pressable>
  );
}

/**
 * The fill is the same in both states; the white tick alone tells them apart. With 8 of hit slop
 * on each side, the 20-wide box answers to touches across 36.
 */
const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: BOX_BLUE,
    backgroundColor: BOX_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
