import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY, useIsWide } from '../../../theme';

type TotalBarProps = {
  /** Small text over the amount. */
  label?: string;
  /**
   * Shown exactly as given, so the currency sign has to be part of it.
   */
  amount: string;
  /** Small grey italics under the amount. */
  note?: string;
  /**
   * Doubles as the button's accessibility label, so the button keeps its name while the spinner
   * hides the text.
   */
  buttonTitle: string;
  /**
   * A caller that must not act twice has to hold back repeated taps itself.
   */
  onPress: () => void;
  /** Shows a small white spinner in place of the button's title; taps still go through. */
  busy?: boolean;
  /**
   * Prefix for the inner ids: "address.bar" gives "address.bar.amount", "address.bar.note",
   * "address.bar.button" and "address.bar.spinner".
   */
  testID: string;
};

/**
 * The bar fixed under a cart screen's content: the amount at the left, the way on at the right.
 * In wider windows it stands in the summary card (`WithSummary`), whose border frames it.
 */
export function TotalBar({ label, amount, note, buttonTitle, onPress, busy = false, testID }: TotalBarProps) {
  const wide = useIsWide();
  return (
    <View style={[styles.bar, !wide && styles.line]} testID={testID}>
      <View style={styles.figures}>
        {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
        <Text style={styles.amount} testID={`${testID}.amount`}>
          {amount}
        </Text>
        {note !== undefined ? (
          <Text style={styles.note} testID={`${testID}.note`}>
            {note}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonTitle}
        aria-busy={busy}
        onPress={onPress}
        style={styles.button}
        testID={`${testID}.button`}
      >
        {busy ? (
          <ActivityIndicator size="small" color={COLORS.WHITE} testID={`${testID}.spinner`} />
        ) : (
          <Text style={styles.buttonTitle}>{buttonTitle}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: COLORS.WHITE,
  },
  line: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.LIGHT_GREY,
  },
  figures: {
    flexShrink: 1,
  },
  label: {
    fontFamily: FONT_FAMILY.primary,
    fontSize: 12,
    color: COLORS.GREY,
  },
  amount: {
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 18,
    color: COLORS.BLACK,
  },
  note: {
    fontFamily: FONT_FAMILY.primaryItalic,
    fontSize: 12,
    color: COLORS.GREY,
  },
  button: {
    minWidth: 140,
    height: 46,
    paddingHorizontal: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.PRIMARY,
  },
  buttonTitle: {
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 15,
    color: COLORS.WHITE,
    textTransform: 'uppercase',
  },
});
