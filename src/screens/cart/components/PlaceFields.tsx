/*
 * Draws the state, city and pin inputs of an address form, each as a text field or as a box that
 * opens a choice sheet. The texts belong to the caller and change through its setters; the one
 * piece of state held here is which field's sheet is open. On each render usePlaceChoices turns
 * the texts into a mode per field, so writing or emptying one text is what switches the fields
 * below it. A pick travels from the sheet to choose, which empties the dependent fields, writes
 * the title and closes the sheet.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Id } from '../../../api/records';
import { FIELD_FILL, FIELD_PLACEHOLDER, TextField } from '../../../components';
import { COLORS, FONT_FAMILY } from '../../../theme';
import { ChoiceListSheet, type Choice } from './ChoiceListSheet';
import { sameName, usePlaceChoices, type PlaceFieldMode, type PlaceTexts } from './usePlaceChoices';

type Field = 'state' | 'city' | 'pin';

type PlaceFieldsProps = PlaceTexts & {
  setState: (text: string | undefined) => void;
  setCity: (text: string | undefined) => void;
  setPin: (text: Id | undefined) => void;
  /** Enter in a typed field, as in the form's other fields. */
  onSubmit: () => void;
};

/**
 * Drawn in this order. The typed settings reach the field only in typed mode; a pin picked from a
 * list is not cut to 6 characters.
 */
const FIELDS: { field: Field; placeholder: string; typed?: { keyboardType: 'phone-pad'; maxLength: number } }[] = [
  { field: 'state', placeholder: 'State' },
  { field: 'city', placeholder: 'City' },
  { field: 'pin', placeholder: 'Pin Code', typed: { keyboardType: 'phone-pad', maxLength: 6 } },
];

/**
 * A pin may be held as a number, so 411001 becomes '411001'; a missing value becomes the empty
 * text, which makes the box show its placeholder.
 */
const textOf = (value: Id | undefined) => (value === undefined ? '' : String(value));

/**
 * State, city and pin code, top down: each chosen from the shop's list when there is one, the
 * choice above emptying those below it; typed as free text when a list gets no answer.
 */
export function PlaceFields({ state, city, pin, setState, setCity, setPin, onSubmit }: PlaceFieldsProps) {
  const modes = usePlaceChoices({ state, city, pin });
  const [open, setOpen] = useState<Field | undefined>(undefined);
  const texts: Record<Field, Id | undefined> = { state, city, pin };
  // Typing calls these directly rather than through choose, so it leaves the texts of the fields
  // below as they are.
  const setters: Record<Field, (text: string | undefined) => void> = { state: setState, city: setCity, pin: setPin };
  const below: Record<Field, Field[]> = { state: ['city', 'pin'], city: ['pin'], pin: [] };

  const choose = (field: Field, choice: Choice) => {
    // Compared before the new title is written. Picking "Maharashtra" over a saved " maharashtra"
    // keeps the city and pin, while another state, or a first pick, empties both.
    if (!sameName(choice.title, texts[field])) below[field].forEach((other) => setters[other](undefined));
    setters[field](choice.title);
    setOpen(undefined);
  };

  // Looked up again on each render: if the open field's list turns out to have no answer, its mode
  // becomes typed and the sheet disappears although open still names the field.
  const openMode = open && modes[open];
  return (
    <>
      {FIELDS.map(({ field, placeholder, typed }) => (
        <PlaceField
          key={field}
          mode={modes[field]}
          placeholder={placeholder}
          text={textOf(texts[field])}
          onOpen={() => setOpen(field)}
          onChangeText={setters[field]}
          onSubmit={onSubmit}
          typed={typed}
          testID={`address.form.${field}`}
        />
      ))}
      {open && openMode?.kind === 'list' && (
        <ChoiceListSheet
          what={FIELDS.find((entry) => entry.field === open)!.placeholder}
          choices={openMode.choices}
          chosen={openMode.choices?.find((choice) => sameName(choice.title, texts[open]))?.title}
          onChoose={(choice) => choose(open, choice)}
          onClose={() => setOpen(undefined)}
        />
      )}
    </>
  );
}

type PlaceFieldProps = {
  mode: PlaceFieldMode;
  placeholder: string;
  text: string;
  onOpen: () => void;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  typed?: { keyboardType: 'phone-pad'; maxLength: number };
  testID: string;
};

function PlaceField({ mode, placeholder, text, onOpen, onChangeText, onSubmit, typed, testID }: PlaceFieldProps) {
  if (mode.kind === 'typed') {
    return (
      <TextField placeholder={placeholder} value={text} onChangeText={onChangeText} onSubmitEditing={onSubmit} {...typed} testID={testID} />
    );
  }
  // The box stays disabled until the field above has a value, because there is no list to open
  // before that.
  const waiting = mode.kind === 'waiting';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text ? `${placeholder}: ${text}` : placeholder}
      accessibilityState={{ disabled: waiting }}
      disabled={waiting}
      onPress={onOpen}
      style={[styles.field, waiting && styles.waiting]}
      testID={testID}
    >
      <Text style={[styles.text, !text && styles.placeholder]} numberOfLines={1}>
        {text || placeholder}
      </Text>
      <Feather name="chevron-down" size={18} color={COLORS.GREY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Drawn as the text fields are (TextField's fill, border and height).
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.EXTRALIGHT_GREY,
    backgroundColor: FIELD_FILL,
  },
  waiting: {
    opacity: 0.6,
  },
  text: {
    flex: 1,
    color: COLORS.BLACK,
    fontFamily: FONT_FAMILY.primary,
    fontSize: 14,
  },
  placeholder: {
    color: FIELD_PLACEHOLDER,
  },
});
