import { Feather } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';

type SecureToggleProps = {
  /** Whether the field's text is currently hidden. */
  hidden: boolean;
  onToggle: () => void;
  color: string;
  testID?: string;
};

/** The eye at the right end of a hidden-entry field: "eye-off" while hidden, "eye" while shown. */
export function SecureToggle({ hidden, onToggle, color, testID }: SecureToggleProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      hitSlop={10}
      onPress={onToggle}
      style={styles.toggle}
      testID={testID}
    >
      <Feather name={hidden ? 'eye-off' : 'eye'} size={16} color={color} testID={testID ? `${testID}.icon` : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    paddingHorizontal: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
