/*
 * Keeps the typed name and e-mail in local state and saves them on submit, from the button or the
 * keyboard. The checks run first, and a failed one shows its notice and ends there; otherwise the
 * save passes through the one-send guard. Success shows a notice and goes back, while failure
 * shows one and leaves the form open with its text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../app/navigation/routes';
import { IconTextField, LoaderOverlay, PrimaryButton, SOMETHING_WENT_WRONG_FORM, useOneSend } from '../../components';
import { useProfile, useSaveProfile } from '../../data/profile';
import { showToast } from '../../platform/toast';
import { COLORS, READABLE_COLUMN } from '../../theme';
import { profileFormNotice } from './components/profileChecks';

type Props = NativeStackScreenProps<MainStackParamList, 'EditProfile'>;

/** Changes the name and e-mail of the profile it was opened with; the phone is shown only. */
export function EditProfile({ navigation, route }: Props) {
  // The profile travels in memory: opened afresh from a browser address, the one restored at start-up stands in.
  const held = useProfile();
  // With neither params nor a held profile, the empty object turns the fields into empty texts,
  // and submitting is refused for want of a name.
  const profile = route.params ?? held ?? {};
  const saveProfile = useSaveProfile();
  const initialName = String(profile.name ?? '');
  const initialEmail = String(profile.email ?? '');
  const phone = String(profile.phone ?? '');
  // `useState` takes its initial value on the first render only, so a later change of the profile
  // does not overwrite what was typed.
  const [name, setName] = useState(initialName);
  const [email, setEmail] = useState(initialEmail);

  const oneSend = useOneSend();
  const submit = () => {
    const notice = profileFormNotice(name, email, phone);
    if (notice) {
      showToast(notice);
      return;
    }
    // `save` is declared further down; that works because `submit` runs on a press, after the
    // render has assigned it.
    oneSend(save);
  };

  const save = async () => {
    try {
      // The opened profile goes along because an answer may come without one: the profile then
      // held is this one with the sent name and e-mail. `mutateAsync` rejects on failure, which
      // skips the success notice and `goBack`.
      await saveProfile.mutateAsync({ name, email, shown: profile });
    } catch {
      showToast(SOMETHING_WENT_WRONG_FORM);
      return;
    }
    showToast('Profile Updated Successfylly...');
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.fields, READABLE_COLUMN]} keyboardShouldPersistTaps="handled">
        <IconTextField
          onSubmitEditing={submit}
          icon="user"
          placeholder="Name"
          defaultValue={initialName}
          onChangeText={setName}
          testID="edit-profile.name"
        />
        <IconTextField
          onSubmitEditing={submit}
          icon="phone"
          placeholder="Phone Number"
          keyboardType="number-pad"
          defaultValue={phone}
          editable={false}
          testID="edit-profile.phone"
        />
        <IconTextField
          onSubmitEditing={submit}
          icon="mail"
          accessibilityLabel="E-mail"
          keyboardType="email-address"
          defaultValue={initialEmail}
          onChangeText={setEmail}
          testID="edit-profile.email"
        />
      </ScrollView>
      <View style={[styles.footer, READABLE_COLUMN]}>
        <PrimaryButton title="Submit Changes" onPress={submit} testID="edit-profile.submit" />
      </View>
      <LoaderOverlay isLoading={saveProfile.isPending} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.WHITE,
  },
  fields: {
    padding: 16,
    gap: 16,
  },
  footer: {
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
});
