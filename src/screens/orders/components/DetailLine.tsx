import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY } from '../../../theme';

type Props = {
  label: string;
  value: string;
  valueColor?: string;
};

/** A label at the left and its value at the right, as the details' shipping and payment blocks show them. */
export function DetailLine({ label, value, valueColor = COLORS.BLACK }: Props) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color: valueColor }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginTop: 8,
  },
  label: {
    fontFamily: FONT_FAMILY.primary,
    fontSize: 13,
    color: COLORS.GREY,
    marginRight: 16,
  },
  value: {
    flex: 1,
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 13,
    textAlign: 'right',
  },
});
