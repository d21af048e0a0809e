import { type Ref, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextInputKeyPressEvent, View } from 'react-native';

import { COLORS, FONT_FAMILY, NO_WEB_FOCUS_RING } from '../../../theme';
import { codeFromInput } from './otpRules';

type CodeCellsProps = {
  length: number;
  /** The digits typed so far. */
  onChangeText: (code: string) => void;
  /** The keyboard's submit key (Enter on the web). */
  onSubmit: () => void;
  accessibilityLabel: string;
  testID?: string;
  /** The input, for giving it the focus again (after a refused code). */
  ref?: Ref<TextInput>;
};

/**
 * The code's cells, drawn under one transparent input that takes every tap: one tab stop, one
 * field for the browser's and the keyboard's one-time-code filling. The cell being typed in is
 * outlined in primary while the input has the focus, which it takes when it is first drawn.
 */
export function CodeCells({ length, onChangeText, onSubmit, accessibilityLabel, testID, ref }: CodeCellsProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const show = (digits: string) => {
    setCode(digits);
    onChangeText(digits);
  };
  // A browser lets the caret move (arrows, Home): Backspace still takes the last digit.
  const keyPress = (event: TextInputKeyPressEvent) => {
    if (Platform.OS !== 'web' || event.nativeEvent.key !== 'Backspace') return;
    event.preventDefault();
    show(code.slice(0, -1));
  };
  const typing = Math.min(code.length, length - 1);

  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, index) => (
        <View key={index} style={[styles.cell, focused && index === typing && styles.typing]} aria-hidden testID="otp.cell">
          <Text style={styles.digit}>{code[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={ref}
        value={code}
        onChangeText={(text) => show(codeFromInput(code, text, length))}
        onKeyPress={keyPress}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus
        inputMode="numeric"
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        caretHidden
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: 46,
    height: 54,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 10,
    borderColor: COLORS.LIGHT_GREY,
  },
  typing: { borderColor: COLORS.PRIMARY },
  digit: { fontFamily: FONT_FAMILY.primaryBold, fontSize: 22, color: COLORS.PRIMARY },
  // Over the cells, its own text and caret invisible: the cells show what it holds.
  input: {
    ...StyleSheet.absoluteFill,
    ...NO_WEB_FOCUS_RING,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
  },
});
