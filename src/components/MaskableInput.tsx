import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, NO_WEB_FOCUS_RING } from '../theme';

/** What the field controls pass on to their input. */
export type InputProps = {
  placeholder?: string;
  /** The field's accessible name when it differs from the placeholder (or there is none). */
  accessibilityLabel?: string;
  /** Starting text; the field keeps its own text after that. */
  defaultValue?: string;
  /** Makes the field controlled, for screens that need to rewrite the text. */
  value?: string;
  onChangeText?: (text: string) => void;
  /** The keyboard's submit key (Enter on the web). */
  onSubmitEditing?: () => void;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  maxLength?: number;
  testID?: string;
};

type MaskableInputProps = InputProps & {
  /** Hides the text behind an eye toggle at the right end. */
  masked: boolean;
  /** The field's frame; its border turns primary while the input has the focus. */
  frameStyle: StyleProp<ViewStyle>;
  style: StyleProp<TextStyle>;
  placeholderColor: string;
  /** Drawn in the frame before the input. */
  leading?: ReactNode;
};

/**
 * The frame and text input of both field controls: the placeholder doubles as the input's
 * accessible name unless a label is given, and a masked input gets an eye toggle ("eye-off" while hidden, "eye" while shown).
 */
export function MaskableInput({
  masked,
  frameStyle,
  style,
  placeholderColor,
  leading,
  testID,
  placeholder,
  accessibilityLabel = placeholder,
  ...input
}: MaskableInputProps) {
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);

  return (
    <View style={[frameStyle, focused && styles.focusedFrame]} testID={testID ? `${testID}.frame` : undefined}>
      {leading}
      <TextInput
        {...input}
        style={[style, styles.input]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        accessibilityLabel={accessibilityLabel}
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
    </View>
  );
}

const styles = StyleSheet.create({
  focusedFrame: {
    borderColor: COLORS.PRIMARY,
  },
  input: NO_WEB_FOCUS_RING,
  toggle: {
    paddingHorizontal: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
