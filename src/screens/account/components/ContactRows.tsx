/*
 * Turns a phone number and an e-mail address into pressable rows that hand a tel: or mailto:
 * address to the system. The rows are first collected as data, then drawn by one loop, and a
 * failed opening ends in a toast.
 */
import Feather from '@expo/vector-icons/Feather';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../../platform/toast';
import { COLORS, FONT_FAMILY } from '../../../theme';

export const CANNOT_OPEN = 'No app on this device can open this';

/** The dialer's and the mail app's addresses of a contact: the number without blanks, the e-mail address as it is. */
export const dialAddress = (phone: string) => `tel:${phone.replace(/[^\d+]/g, '')}`;
/**
 * Only blanks at the ends are removed; the rest of the address is passed on unencoded.
 */
export const mailAddress = (email: string) => `mailto:${email.trim()}`;

/**
 * Returns the press handler, so calling it while rendering opens nothing yet.
 */
const open = (address: string) => () => {
  Linking.openURL(address).catch(() => showToast(CANNOT_OPEN));
};

/** Rows that call the phone number and write to the e-mail address; a missing contact has no row. */
export function ContactRows({ phone, email }: { phone?: string; email?: string }) {
  const rows: { icon: 'phone' | 'mail'; label: string; address: string; testID: string }[] = [];
  // An empty string counts as missing too. The label shows the number as given, while the address
  // keeps only digits and plus signs: '+91 98-76' becomes 'tel:+919876'.
  if (phone) rows.push({ icon: 'phone', label: `Call ${phone}`, address: dialAddress(phone), testID: 'support.call' });
  if (email) rows.push({ icon: 'mail', label: `E-mail ${email}`, address: mailAddress(email), testID: 'support.mail' });
  // Without this an empty container would still draw its top border.
  if (rows.length === 0) return null;
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <Pressable key={row.testID} accessibilityRole="link" onPress={open(row.address)} style={styles.row} testID={row.testID}>
          <Feather name={row.icon} size={20} color={COLORS.PRIMARY} />
          <Text style={styles.label}>{row.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: {
    marginTop: 4,
    marginHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.LIGHT_GREY,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHT_GREY,
  },
  label: {
    marginLeft: 12,
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 15,
  },
});
