/*
 * Draws the step where the customer types the code sent to their phone. The number comes in as a
 * route parameter and goes to useOtpVerification, which hands back the state to draw and the
 * handlers to attach. Digits typed in CodeCells reach the hook through changeCode, and the hook's
 * code then decides whether Verify can be pressed. The screen keeps no state of its own.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthStackParamList } from '../../app/navigation/routes';
import { PrimaryButton } from '../../components';
import { COLORS, FONT_FAMILY } from '../../theme';
import { CodeCells } from './components/CodeCells';
import { CODE_LENGTH, COUNTRY_PREFIX, resendCountdownText } from './components/otpRules';
import { useOtpVerification } from './components/useOtpVerification';

/**
 * Ties the props to the 'OtpVerification' route, so the parameters read below are checked against
 * AuthStackParamList.
 */
type Props = NativeStackScreenProps<AuthStackParamList, 'OtpVerification'>;

/** The code screen as drawn; what it does is in useOtpVerification. */
export function OtpVerification({ navigation, route }: Props) {
  // Read without a guard, so whoever opens this route must pass params. The number comes without
  // its country prefix, as in 9876543210; the prefix is put in front only for display.
  const { phoneNumber } = route.params;
  // codeInput is the ref CodeCells puts on its text input, which lets the hook reach that input.
  // CodeCells holds its own copy of the digits and takes no value prop, so a change to code here
  // does not redraw the cells.
  const { code, codeInput, changeCode, loading, canResend, secondsLeft, endVisit, resend, verifyTyped, submitTyped } = useOtpVerification(
    navigation,
    phoneNumber,
  );

  // The back arrow and the edit icon both run endVisit, so leaving and changing the number are one
  // path. Verify stays disabled until code has exactly CODE_LENGTH digits; the optional chaining
  // makes an undefined code count as incomplete. The "6" in the label is plain text and does not
  // follow CODE_LENGTH.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.body}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={12} onPress={endVisit} style={styles.back}>
          <Feather name="arrow-left" size={24} color={COLORS.BLACK} />
        </Pressable>
        <Text style={styles.heading} accessibilityRole="header">
          Have you received a verification code?
        </Text>
        <View style={styles.sentTo}>
          <View style={styles.sentToText}>
            <Text style={styles.explain}>We are automatically detecting a SMS sent to your mobile number :</Text>
            <Text style={styles.number}>{`${COUNTRY_PREFIX} ${phoneNumber}`}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Change mobile number" hitSlop={12} onPress={endVisit}>
            <Feather name="edit" size={20} color={COLORS.SECONDARY} />
          </Pressable>
        </View>
        <Text style={styles.label}>Enter 6 digit code</Text>
        <CodeCells
          ref={codeInput}
          length={CODE_LENGTH}
          onChangeText={changeCode}
          onSubmit={submitTyped}
          accessibilityLabel="Enter 6 digit code"
          testID="otp.code"
        />
        <View style={styles.resendRow}>
          {canResend ? (
            <Pressable accessibilityRole="button" hitSlop={8} onPress={resend}>
              <Text style={styles.resendLink}>Resend Code ?</Text>
            </Pressable>
          ) : (
            <Text style={styles.countdown}>{resendCountdownText(secondsLeft)}</Text>
          )}
        </View>
      </View>
      <View style={styles.footer}>
        <PrimaryButton
          title="Verify"
          isLoading={loading}
          disabled={code?.length !== CODE_LENGTH}
          onPress={verifyTyped}
          testID="otp.verify"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * body takes the height left over, which holds the footer with Verify at the bottom. sentToText
 * does the same across its row, so the long sentence wraps instead of pushing out the edit icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  body: { flex: 1, paddingHorizontal: 20 },
  back: { alignSelf: 'flex-start', paddingVertical: 12 },
  heading: { marginTop: 8, fontFamily: FONT_FAMILY.primarySemiBold, fontSize: 22, color: COLORS.BLACK },
  sentTo: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    padding: 14,
    borderRadius: 10,
    backgroundColor: COLORS.LIGHT_PURPLE,
  },
  sentToText: { flex: 1, marginRight: 12 },
  explain: { fontFamily: FONT_FAMILY.primary, fontSize: 13, lineHeight: 19, color: COLORS.TEXT_COLOR },
  number: { marginTop: 4, fontFamily: FONT_FAMILY.primaryMedium, fontSize: 15, color: COLORS.BLACK },
  label: { marginTop: 28, marginBottom: 14, fontFamily: FONT_FAMILY.primaryMedium, fontSize: 15, color: COLORS.BLACK },
  resendRow: { alignItems: 'center', marginTop: 24 },
  countdown: { fontFamily: FONT_FAMILY.primary, fontSize: 14, color: COLORS.GREY },
  resendLink: { fontFamily: FONT_FAMILY.primaryMedium, fontSize: 14, color: COLORS.PRIMARY },
  footer: { paddingHorizontal: 20, paddingBottom: 20 },
});
