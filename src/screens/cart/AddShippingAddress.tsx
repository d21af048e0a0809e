/*
 * Collects a delivery address in a form and sends it as a new address or as a change to an
 * existing one. Route params fill the form's states when the screen mounts, and the fields and
 * type chips write back to those states. Saving first runs the checks on the states; values that
 * pass go through the one-send guard to the address mutation, whose pending state raises the
 * loader. Success shows a toast and goes back, while a failure shows a toast and leaves the form
 * open. If the params hold nothing but an id, the screen gives way to the address book.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readQty, type Id } from '../../api/records';
import type { MainStackParamList } from '../../app/navigation/routes';
import { LoaderOverlay, PrimaryButton, SOMETHING_WENT_WRONG, TextField, useOneSend } from '../../components';
import { AddressChangeRefused, useAddressChange } from '../../data/addresses';
import { showToast } from '../../platform/toast';
import { COLORS, FONT_FAMILY, READABLE_COLUMN } from '../../theme';
import { hasId } from './components/addresses';
import { firstFailedCheck } from './components/addressChecks';
import { PlaceFields } from './components/PlaceFields';

type Props = NativeStackScreenProps<MainStackParamList, 'AddShippingAddress'>;

/**
 * The keys are the values kept in addressType and sent with the address; the titles are only
 * shown. Key 1, HOME, is also what a form opened without params starts with.
 */
const ADDRESS_TYPES = [
  { key: 1, title: 'HOME' },
  { key: 2, title: 'WORK' },
  { key: 3, title: 'OTHER' },
] as const;

/**
 * Keeps undefined as it is, because String(undefined) would put the word "undefined" into the
 * field in place of its placeholder.
 */
const asText = (value: Id | undefined) => (value === undefined ? undefined : String(value));

export function AddShippingAddress({ navigation, route }: Props) {
  const params = route.params;
  const addressId = params?.address_id;
  // The params give the states below their first values only. A later change of params on a
  // mounted screen does not overwrite what has been typed.
  const [name, setName] = useState(params?.name);
  const [mobile, setMobile] = useState<Id | undefined>(params?.mobile);
  const [address, setAddress] = useState(params?.address);
  const [landmark, setLandmark] = useState(params?.landmark);
  const [pin, setPin] = useState<Id | undefined>(params?.pin);
  const [city, setCity] = useState(params?.city);
  const [state, setState] = useState(params?.state);
  // A browser address brings the type back as text: read it as the number the chips carry.
  const [addressType, setAddressType] = useState<number>(params ? readQty(params.address_type) : 1);
  const addressChange = useAddressChange();
  // The record travels in memory: an address opened afresh holds only its id, so the form goes
  // back to the address book, where the address can be chosen again.
  const onlyId = hasId(addressId) && Object.entries(params ?? {}).every(([key, value]) => key === 'address_id' || value === undefined);

  // Params of { address_id: '7', name: undefined } count as only an id, while { address_id: '7',
  // name: 'Asha' } fill the form. Using replace takes this screen out of the stack, so Back from
  // the address book does not land on it again and bounce forward. Navigation is a side effect, so
  // it waits for the effect instead of running during render.
  useEffect(() => {
    if (onlyId) navigation.replace('ViewShippingAddress');
  }, [onlyId, navigation]);

  const oneSend = useOneSend();
  // Shared by the button and the keyboard's submit key. It refers to send, which is declared
  // further down; that works because save runs on a user's action, after the render has assigned
  // both.
  const save = () => {
    // One notice at a time: the first failed check is shown, and nothing is sent until a later
    // save passes them all.
    const notice = firstFailedCheck({ name, mobile, address, landmark, pin, city, state, addressType });
    if (notice !== undefined) {
      showToast(notice);
      return;
    }
    oneSend(send);
  };

  const send = async () => {
    // The id decides between update and add, and is read once here so that the request and the
    // success text agree.
    const editing = hasId(addressId);
    const fields = { name, address, city, state, pin, addressType, landmark, mobile };
    try {
      // mutateAsync rejects on failure, so the success toast and goBack below are reached only
      // after the change went through.
      await addressChange.mutateAsync(editing ? { kind: 'update', addressId, fields } : { kind: 'add', fields });
    } catch (error) {
      // A refusal's own message is shown when there is one. Other errors, and a refusal with an
      // empty message, fall through the || to the general text.
      const refusal = error instanceof AddressChangeRefused && error.answer.kind === 'refused' ? error.answer.message : undefined;
      showToast(refusal || SOMETHING_WENT_WRONG);
      return;
    }
    showToast(editing ? 'Address Updates Successfully' : 'Address Added Successfully');
    navigation.goBack();
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a chip or on the button works while
  // the keyboard is open, instead of being spent on closing it.
  return (
    <View style={styles.screen}>
      <LoaderOverlay isLoading={addressChange.isPending} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={READABLE_COLUMN}>
        <View style={styles.section}>
          <Text style={styles.heading}>Contact Info</Text>
          <TextField onSubmitEditing={save} placeholder="Full Name" defaultValue={name} onChangeText={setName} testID="address.form.name" />
          <TextField
            onSubmitEditing={save}
            placeholder="Phone Number (+91)"
            defaultValue={asText(mobile)}
            onChangeText={setMobile}
            keyboardType="phone-pad"
            maxLength={10}
            testID="address.form.mobile"
          />
        </View>
        <View style={styles.section}>
          <Text style={styles.heading}>Address Info</Text>
          <TextField
            onSubmitEditing={save}
            placeholder="Flat No/Building Name"
            defaultValue={address}
            onChangeText={setAddress}
            testID="address.form.address"
          />
          <TextField
            onSubmitEditing={save}
            placeholder="Locality/Area/Street"
            defaultValue={landmark}
            onChangeText={setLandmark}
            testID="address.form.landmark"
          />
          <PlaceFields state={state} city={city} pin={pin} setState={setState} setCity={setCity} setPin={setPin} onSubmit={save} />
        </View>
        <View style={styles.section}>
          <Text style={styles.heading}>Type of Address</Text>
          <View style={styles.chips}>
            {ADDRESS_TYPES.map(({ key, title }) => {
              // A strict comparison of numbers: 2 selects WORK, but the text '2' would select no
              // chip.
              const selected = addressType === key;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  onPress={() => setAddressType(key)}
                  style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
                >
                  <Text style={[styles.chipText, selected ? styles.chipTextSelected : styles.chipTextPlain]}>{title}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <View style={styles.button}>
          <PrimaryButton title={params ? 'Update Address' : 'Save Address'} onPress={save} testID="address.form.save" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The border width sits in the shared chip style and the two variants change colours only, so
 * selecting a chip does not shift the row.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.WHITE,
  },
  section: {
    gap: 12,
    padding: 16,
    backgroundColor: COLORS.WHITE,
    borderBottomWidth: 10,
    borderBottomColor: COLORS.BG,
  },
  heading: {
    fontFamily: FONT_FAMILY.primaryBold,
    fontSize: 16,
    color: COLORS.BLACK,
  },
  chips: {
    flexDirection: 'row',
    gap: 12,
  },
  chip: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
  },
  chipSelected: {
    borderColor: COLORS.PRIMARY,
    backgroundColor: COLORS.SECONDARY,
  },
  chipPlain: {
    borderColor: COLORS.GREY,
    backgroundColor: COLORS.WHITE,
  },
  chipText: {
    fontFamily: FONT_FAMILY.primaryMedium,
    fontSize: 13,
  },
  chipTextSelected: {
    color: COLORS.PRIMARY,
  },
  chipTextPlain: {
    color: COLORS.GREY,
  },
  button: {
    padding: 16,
  },
});
