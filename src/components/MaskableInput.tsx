import { Feather } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import type { TextFieldProps } from './TextField';

type MaskableInputProps = Omit<TextFieldProps, 'secureTextEntry'> & {
  /** Hides the text behind an eye toggle at the right end. */
  masked: boolean;
  style: StyleProp<TextStyle>;
  placeholderColor: string;
};

/**
 * The text input of both field controls: the placeholder doubles as its accessible name, and a
 * masked input gets an eye toggle ("eye-off" while hidden, "eye" while shown).
 */
export function MaskableInput({ masked, style, placeholderColor, testID, placeholder, ...input }: MaskableInputProps) {
  const [hidden, setHidden] = useState(true);

  return (
    <>
      <TextInput
        {...input}
        style={style}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        accessibilityLabel={placeholder}
        secureTextEntry={masked && hidden}
        autoCapitalize={masked ? 'none' : undefined}
        testID={testID}
      />
      {masked ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          hitSlop={10}
          onPress={() => setHidden((h) => !h)}
          style={styles.toggle}
          testID={testID ? `${testID}.toggle` : undefined}
        >
          <Feather
            name={hidden ? 'eye-off' : 'eye'}
            size={16}
            color={placeholderColor}
            testID={testID ? `${testID}.toggle.icon` : undefined}
          />
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  toggle: {
    paddingHorizontal: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
