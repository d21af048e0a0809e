/*
 * Draws one saved address with its edit and delete icons, its text and a tick box for the default
 * mark. It holds no state: what it shows is derived from the entry on each render, and a press
 * hands that same entry to the matching callback, leaving navigation and sending to the parent.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Address } from '../../../api/records';
import { COLORS, FONT_FAMILY } from '../../../theme';
import { addressLine, showsTicked } from './addresses';
import { CheckBox } from './CheckBox';

type AddressRowProps = {
  entry: Address;
  onEdit: (entry: Address) => void;
  onDelete: (entry: Address) => void;
  /**
   * Runs on a toggle in either direction and carries no on or off value, so pressing an already
   * ticked box asks for the same address again.
   */
  onMakeDefault: (entry: Address) => void;
};

export function AddressRow({ entry, onEdit, onDelete, onMakeDefault }: AddressRowProps) {
  // A missing name becomes an empty string, so neither the heading nor the spoken labels contain
  // "undefined" or "null".
  const name = entry.name ?? '';
  // The tick follows entry.default_address, not the press: it moves only when the parent passes a
  // changed entry, so a change that fails leaves the box as it was.
  return (
    <View style={styles.row} testID="address.row">
      <View style={styles.heading}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit address of ${name}`}
          onPress={() => onEdit(entry)}
          hitSlop={8}
          testID="address.edit"
        >
          <Feather name="edit" size={18} color={COLORS.PRIMARY} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete address of ${name}`}
          onPress={() => onDelete(entry)}
          hitSlop={8}
          style={styles.delete}
          testID="address.delete"
        >
          <Feather name="trash-2" size={18} color={COLORS.PRIMARY} />
        </Pressable>
      </View>
      <Text style={styles.mobile}>+91 {entry.mobile === undefined ? '' : String(entry.mobile)}</Text>
      <Text style={styles.line}>{addressLine(entry)}</Text>
      <View style={styles.mark}>
        <CheckBox
          isChecked={showsTicked(entry.default_address)}
          onToggle={() => onMakeDefault(entry)}
          accessibilityLabel={`Set the address of ${name} as default`}
          testID="address.default"
        />
        <Text style={styles.markText}>Set as default address</Text>
      </View>
    </View>
  );
}

/**
 * The name takes the free width, which pushes both icons to the right edge and cuts a long name to
 * one line. The 16 between the icons equals their two hitSlops of 8, so the enlarged touch areas
 * meet without overlapping; a smaller margin would let a tap meant for edit land on delete.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 6,
    borderBottomColor: COLORS.BG,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    flex: 1,
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 16,
    color: COLORS.BLACK,
  },
  delete: {
    marginLeft: 16,
  },
  mobile: {
    marginTop: 4,
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 14,
    color: COLORS.BLACK,
  },
  line: {
    marginTop: 4,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
    color: COLORS.TEXT_COLOR,
  },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
  },
  markText: {
    marginLeft: 8,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
    color: COLORS.BLACK,
  },
});
