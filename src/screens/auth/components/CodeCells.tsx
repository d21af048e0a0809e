import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS, FONT_FAMILY, NO_WEB_FOCUS_RING } from '../../../theme';

type CodeCellsProps = {
  length: number;
  /** The digits typed so far. */
  onChangeText: (code: string) => void;
  /** The keyboard's submit key (Enter on the web). */
  onSubmit: () => void;
  accessibilityLabel: string;
  testID?: string;
};

/**
 * The code's cells, drawn under one transparent input that takes every tap: one tab stop, one
 * field for the browser's and the keyboard's one-time-code filling. The cell being typed in is
 * outlined in primary while the input has the focus.
 */
export function CodeCells({ length, onChangeText, onSubmit, accessibilityLabel, testID }: CodeCellsProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, length);
    setCode(digits);
    onChangeText(digits);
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
        value={code}
        onChangeText={change}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={length}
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
