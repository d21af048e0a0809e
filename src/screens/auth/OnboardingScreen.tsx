/*
 * Asks for a mobile number and requests a sign-in for it, then opens the code check. The typed
 * text is kept as it is; the button and the Enter key go by its length, and onContinue checks its
 * content before anything is sent. A success passes the number on as a route param, and a failure
 * becomes a notice while the customer stays. Apart from that flow, the form slides with the
 * keyboard's height, and the picture strip is added after the first draw.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { askToSignIn } from '../../data/signIn';
import type { AuthStackParamList } from '../../app/navigation/routes';
import { PrimaryButton, TextField, useKeyboardHeight, useOneSend } from '../../components';
import { showToast } from '../../platform/toast';
import { COLORS, FONT_FAMILY, ICONS } from '../../theme';
import { formOffsetMove, isPhoneNumberComplete, loginFailureNotice, PHONE_NUMBER_LENGTH } from './components/onboardingRules';
import { PictureStrip } from './components/PictureStrip';
import { useAfterFirstDraw } from './components/useAfterFirstDraw';

type Props = NativeStackScreenProps<AuthStackParamList, 'OnboardingScreen'>;

export function OnboardingScreen({ navigation }: Props) {
  // Undefined until something is typed, which is why the length checks below use optional
  // chaining.
  const [number, setNumber] = useState<string>();
  const [loading, setLoading] = useState(false);
  const keyboardHeight = useKeyboardHeight();
  // Held in a ref so that every render animates the same value; a new one each time would jump
  // back to 0.
  const formOffset = useRef(new Animated.Value(0)).current;
  // The form comes first; the strip's sixty pictures join it on the next draw.
  const stripShown = useAfterFirstDraw();

  // Runs again on each change of the keyboard's height, moving the form from wherever it stands.
  // The browser has no native animation driver, so it is left off there.
  useEffect(() => {
    Animated.timing(formOffset, { ...formOffsetMove(keyboardHeight), useNativeDriver: Platform.OS !== 'web' }).start();
  }, [formOffset, keyboardHeight]);

  // The loading state takes effect only with the next render, so it could not by itself stop two
  // quick taps; the sending therefore runs inside oneSend.
  const oneSend = useOneSend();
  const onContinue = () => {
    // Length alone is not enough: "987654321 " has ten characters and enables the button, but is
    // stopped here before any request.
    if (!isPhoneNumberComplete(number)) {
      showToast('Please Enter 10 digit phone Number');
      return;
    }
    oneSend(async () => {
      setLoading(true);
      const answer = await askToSignIn(number);
      // Cleared before the outcome is looked at, so the button is usable again after a failure and
      // also when the customer returns from the code check.
      setLoading(false);
      if (answer.kind === 'ok') {
        navigation.navigate('OtpVerification', { phoneNumber: number });
      } else {
        showToast(loginFailureNotice(answer));
      }
    });
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on Continue counts at once while the
  // keyboard is open, instead of only closing it.
  return (
    <View style={styles.screen}>
      {stripShown && <PictureStrip />}
      <Animated.View style={[styles.fill, { transform: [{ translateY: formOffset }] }]}>
        <ScrollView
          contentContainerStyle={styles.scrollContent}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.card} testID="onboarding.form">
            <Image source={ICONS.APP_LOGO} style={styles.logo} contentFit="contain" accessibilityLabel="Grocella" />
            <Text style={styles.title}>Delivery App</Text>
            <View style={styles.numberRow}>
              <View style={styles.prefix}>
                <Text style={styles.prefixText}>+91</Text>
              </View>
              <View style={styles.numberField}>
                <TextField
                  placeholder="Enter mobile number"
                  keyboardType="number-pad"
                  maxLength={PHONE_NUMBER_LENGTH}
                  defaultValue={number}
                  onChangeText={setNumber}
                  onSubmitEditing={() => {
                    // Enter bypasses the button, so its two conditions, not loading and exactly
                    // the full length, are repeated here.
                    if (!loading && number?.length === PHONE_NUMBER_LENGTH) void onContinue();
                  }}
                  testID="onboarding.number"
                />
              </View>
            </View>
            <PrimaryButton
              title="Continue"
              isLoading={loading}
              disabled={number?.length !== PHONE_NUMBER_LENGTH}
              onPress={onContinue}
              testID="onboarding.continue"
            />
          </View>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * flexGrow with flex-end keeps the card at the bottom of a tall screen and still lets it scroll on
 * a short one. The shadow's negative height lifts it over the card's top edge; elevation is the
 * Android counterpart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'flex-end' },
  card: {
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 32,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    backgroundColor: COLORS.WHITE,
    shadowColor: COLORS.BLACK,
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.08,
    shadowRadius: 10,
    elevation: 8,
  },
  logo: { alignSelf: 'center', width: 182, height: 70 },
  title: {
    marginTop: 8,
    marginBottom: 24,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.primarySemiBold,
    fontSize: 20,
    color: COLORS.BLACK,
  },
  numberRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  prefix: {
    justifyContent: 'center',
    minHeight: 46,
    marginRight: 10,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.LIGHT_GREY,
  },
  prefixText: { fontFamily: FONT_FAMILY.primaryMedium, fontSize: 15, color: COLORS.BLACK },
  numberField: { flex: 1 },
});
