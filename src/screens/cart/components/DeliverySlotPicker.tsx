/*
 * Lets the user pick a delivery time as one radio group: a chip for as soon as possible, then
 * chips for the windows under their day. The choice lives in the parent and is a slot's value, or
 * undefined for as soon as possible. A press reports the new value, and the marking follows once
 * the parent passes it back as chosen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AS_SOON_AS_POSSIBLE, type DeliveryDay, type DeliverySlot } from '../../../rules/deliverySlots';
import { COLORS, FONT_FAMILY } from '../../../theme';

type DeliverySlotPickerProps = {
  slots: readonly DeliverySlot[];
  /** The chosen window's value; none is as soon as possible. */
  chosen: string | undefined;
  /**
   * Gets undefined from the first chip, so the parent must store that as a real choice and not
   * treat it as a missing argument.
   */
  onChoose: (value: string | undefined) => void;
};

/**
 * Sets both the order of the day headings and which days appear: a slot is shown only if its day
 * is listed here.
 */
const DAYS: readonly DeliveryDay[] = ['Today', 'Tomorrow'];

/** "Delivery Time": as soon as possible, or one of the windows, today's and tomorrow's each under their day. */
export function DeliverySlotPicker({ slots, chosen, onChoose }: DeliverySlotPickerProps) {
  return (
    <View style={styles.block} accessibilityRole="radiogroup" aria-label="Delivery Time" testID="delivery.slots">
      <Text style={styles.title}>Delivery Time</Text>
      <SlotChip title={AS_SOON_AS_POSSIBLE} selected={chosen === undefined} onPress={() => onChoose(undefined)} testID="delivery.asap" />
      {DAYS.map((day) => {
        // Filtering keeps the order of slots, so they should arrive sorted by time. Selection
        // compares values across both days, so a value must not repeat: the same one under Today
        // and Tomorrow would mark two chips. A chosen value found in no slot marks none, not even
        // the first chip.
        const ofDay = slots.filter((slot) => slot.day === day);
        // A day without windows loses its heading too, for instance Today once no slots are left
        // for it.
        if (ofDay.length === 0) return null;
        return (
          <View key={day}>
            <Text style={styles.day}>{day}</Text>
            <View style={styles.chips}>
              {ofDay.map((slot) => (
                <SlotChip
                  key={slot.value}
                  title={slot.label}
                  label={`${day}, ${slot.label}`}
                  selected={slot.value === chosen}
                  onPress={() => onChoose(slot.value)}
                  testID={`delivery.slot.${slot.value}`}
                />
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The label is what a screen reader says. Slot chips pass the day with it, as the same hours can
 * occur under Today and Tomorrow and the heading is not part of the chip.
 */
type SlotChipProps = { title: string; label?: string; selected: boolean; onPress: () => void; testID: string };

/**
 * Without a label the visible title is spoken, as for the first chip.
 */
function SlotChip({ title, label = title, selected, onPress, testID }: SlotChipProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
      testID={testID}
    >
      <Text style={[styles.chipText, selected ? styles.chipTextSelected : styles.chipTextPlain]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Selected and plain chips differ in border, font and text colour, not in background. The border
 * goes from 1 to 2 with the same padding, so a chip grows slightly when chosen. The block aligns
 * its children to the left, which keeps the first chip from stretching across the full width.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: 24,
    alignItems: 'flex-start',
  },
  title: {
    marginBottom: 12,
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 16,
    color: COLORS.PRIMARY,
  },
  day: {
    marginTop: 14,
    marginBottom: 8,
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 13,
    color: COLORS.TEXT_COLOR,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: COLORS.WHITE,
  },
  chipSelected: {
    borderWidth: 2,
    borderColor: COLORS.PRIMARY,
  },
  chipPlain: {
    borderWidth: 1,
    borderColor: COLORS.LIGHT_GREY,
  },
  chipText: {
    fontSize: 13,
  },
  chipTextSelected: {
    fontFamily: FONT_FAMILY.primaryBold,
    color: COLORS.PRIMARY,
  },
  chipTextPlain: {
    fontFamily: FONT_FAMILY.primary,
    color: COLORS.BLACK,
  },
});
