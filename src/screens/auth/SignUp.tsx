/*
 * Takes a new customer's name and email and turns a checked phone number into a signed-in account.
 * Submitting checks the form, then the route parameters, then sends the registration under a guard
 * against double sending. A successful answer leads to authContext.signIn with the token and id
 * the screen was opened with; a refusal shows a notice and leaves the form ready for another try.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../../app/auth/AuthContext';
import type { AuthStackParamList } from '../../app/navigation/routes';
import { PrimaryButton, SOMETHING_WENT_WRONG_FORM, TextField, useOneSend } from '../../components';
import { showToast } from '../../platform/toast';
import { COLORS, FONT_FAMILY, ICONS } from '../../theme';
import { registrationProblem } from './components/signUpRules';
import { register as registerCustomer } from '../../data/signIn';

type Props = NativeStackScreenProps<AuthStackParamList, 'SignUp'>;

export function SignUp({ navigation, route }: Props) {
  // May be undefined, which is why later reads use optional chaining or an explicit check.
  const opened = route.params;
  const { authContext } = useAuth();
  const [name, setName] = useState<string>();
  // For display: registration passes on name, email and user id, not this value. The field can be
  // edited only when the screen was opened without parameters.
  const [phone, setPhone] = useState<string | undefined>(opened?.phoneNumber);
  const [email, setEmail] = useState<string>();
  const [loading, setLoading] = useState(false);

  // The loading flag alone would not be enough, because the keyboard's submit key in each text
  // field calls submit without going through the button.
  const oneSend = useOneSend();
  // Shared by the Verify button and all three fields. The form is checked before the guard is
  // entered, so a rejected form sends nothing and can be corrected at once.
  const submit = () => {
    const problem = registrationProblem(name, email);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    // Only the code check opens this screen; without its record there is nobody to sign in.
    if (opened === undefined) {
      showToast(SOMETHING_WENT_WRONG_FORM);
      return;
    }
    // Handing over register's promise lets the guard cover the whole run. Passing opened as an
    // argument keeps it narrowed to a defined value. register is declared further down, which
    // works because submit runs only after the render has finished.
    oneSend(() => register(opened));
  };

  const register = async ({ accessToken, userId }: NonNullable<Props['route']['params']>) => {
    setLoading(true);
    // The name goes out as typed: "  Asha Rao  " keeps its spaces, even though a name of spaces
    // alone is turned down earlier.
    const answer = await registerCustomer(name, email, userId);
    // The user id could not be stored. The run ends before signIn, with no notice and the loading
    // state still on.
    if (answer.kind === 'unstored') return;
    // Covers a "false" answer as well as an unreadable one, such as an HTML page with status 500.
    // Loading must be switched off here, or the customer could not try again.
    if (answer.kind === 'refused') {
      showToast(SOMETHING_WENT_WRONG_FORM);
      setLoading(false);
      return;
    }
    // Reached only once the answer is neither refused nor unstored, so the id is already in the
    // store when the app switches to signed in.
    authContext.signIn({ token: accessToken, id: userId });
    setLoading(false);
    // The welcome is the server's own text, such as "Registration successful"; when it is missing
    // or empty, no toast appears.
    if (answer.welcome !== undefined && answer.welcome !== '') showToast(answer.welcome);
  };

  // keyboardShouldPersistTaps lets a tap on Verify count while the keyboard is open, instead of
  // only closing it. popTo returns to the phone-number screen and drops the code screen in
  // between, rather than stacking a new one.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      {/* Edge to edge: the status bar is always translucent and transparent; only its content is set. */}
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={ICONS.BOY} style={styles.picture} contentFit="contain" accessibilityLabel="Sign up" />
        <Text style={styles.heading} accessibilityRole="header">
          Sign Up
        </Text>
        <Text style={styles.lead}>Enter your details below to create your account.</Text>
        <View style={styles.fields}>
          <TextField onSubmitEditing={submit} placeholder="Name" defaultValue={name} onChangeText={setName} testID="signup.name" />
          <TextField
            onSubmitEditing={submit}
            placeholder="Phone Number"
            keyboardType="number-pad"
            defaultValue={phone}
            onChangeText={setPhone}
            editable={opened === undefined}
            testID="signup.phone"
          />
          <TextField
            onSubmitEditing={submit}
            placeholder="Email ID"
            keyboardType="email-address"
            defaultValue={email}
            onChangeText={setEmail}
            testID="signup.email"
          />
        </View>
        <PrimaryButton title="Verify" isLoading={loading} marginVertical={20} onPress={submit} testID="signup.verify" />
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.footerText}>Already have an account? </Text>
        <Pressable accessibilityRole="link" hitSlop={8} onPress={() => navigation.popTo('OnboardingScreen')}>
          <Text style={styles.signIn}> Sign In</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets the content fill a tall screen and still scroll on a short one. The footer sits
 * outside the scroll view, so it stays in view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24 },
  picture: { alignSelf: 'center', width: 160, height: 160 },
  heading: { marginTop: 16, fontFamily: FONT_FAMILY.primarySemiBold, fontSize: 24, color: COLORS.BLACK },
  lead: { marginTop: 6, fontFamily: FONT_FAMILY.primary, fontSize: 14, color: COLORS.TEXT_COLOR },
  fields: { marginTop: 24, gap: 14 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 16 },
  footerText: { fontFamily: FONT_FAMILY.primary, fontSize: 14, color: COLORS.TEXT_COLOR },
  signIn: { fontFamily: FONT_FAMILY.primaryMedium, fontSize: 14, color: COLORS.PRIMARY },
});
