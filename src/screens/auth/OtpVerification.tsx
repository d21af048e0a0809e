import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiService } from '../../api/ApiService';
import { useAuth } from '../../app/auth/AuthContext';
import { settings } from '../../config/settings';
import type { AuthStackParamList } from '../../app/navigation/routes';
import { PrimaryButton, useOneSend } from '../../components';
import { phoneSignIn } from '../../platform/phoneSignIn';
import type { SignedIn, VerificationEvents } from '../../platform/phoneSignIn.types';
import { showToast } from '../../platform/toast';
import { COLORS, FONT_FAMILY } from '../../theme';
import {
  AUTO_RETRIEVAL_SECONDS,
  CODE_LENGTH,
  COUNTRY_PREFIX,
  readOtpAnswer,
  RESEND_LIMIT,
  resendCountdownText,
} from './components/otpRules';
import { CodeCells } from './components/CodeCells';
import { storeInOrder } from './components/storeInOrder';
import { useResendCountdown } from './components/useResendCountdown';

type Props = NativeStackScreenProps<AuthStackParamList, 'OtpVerification'>;

export function OtpVerification({ navigation, route }: Props) {
  const { phoneNumber } = route.params;
  const { authContext } = useAuth();
  const [code, setCode] = useState<string>();
  const [loading, setLoading] = useState(true);
  const countdown = useResendCountdown();
  const { stop: stopCountdown, start: startCountdown } = countdown;
  const verificationId = useRef<string | undefined>(undefined);
  const resendCount = useRef(0);
  const left = useRef(false);

  const leave = useCallback(() => {
    left.current = true;
    stopCountdown();
  }, [stopCountdown]);

  // Going back by any means, or the root switching flows, ends the visit.
  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', leave);
    return () => {
      unsubscribe();
      leave();
    };
  }, [navigation, leave]);

  /**
   * Back to the phone-number screen, once. A late event may come while registration lies on
   * top; that goes too, since a plain "back" would close it and leave this screen shown but over.
   */
  const endVisit = () => {
    if (left.current) return;
    leave();
    navigation.popTo('OnboardingScreen');
  };

  const confirmWithBackend = async ({ userId: firebaseUserId, idToken }: SignedIn) => {
    setLoading(true);
    const answer = readOtpAnswer(await ApiService.getOtpData(settings.otpConfirmationCode, phoneNumber, idToken));
    if (answer.kind === 'registered') {
      const stored = await storeInOrder([
        ['userId', answer.userId],
        ['fbId', firebaseUserId],
        ['accessToken', answer.token],
      ]);
      if (!stored) return;
      setLoading(false);
      authContext.signIn({ token: answer.token, id: answer.userId });
    } else if (answer.kind === 'new') {
      const stored = await storeInOrder([
        ['fbId', firebaseUserId],
        ['accessToken', answer.token],
      ]);
      if (!stored) return;
      navigation.navigate('SignUp', { phoneNumber, accessToken: answer.token, userId: answer.userId });
      setLoading(false);
    } else {
      showToast('Login Permission Denied');
      setLoading(false);
    }
  };

  // One confirmation at a time, whether from a tap on Verify or from the code read by itself.
  const oneSend = useOneSend();
  const verify = (id: string | undefined, smsCode: string | null | undefined) => {
    if (smsCode === undefined || smsCode === null || smsCode.length !== CODE_LENGTH) {
      showToast('Please Enter OTP');
      return;
    }
    if (id === undefined) {
      showToast('Please wait for the code to be sent');
      return;
    }
    oneSend(() => confirmCode(id, smsCode));
  };

  const confirmCode = async (id: string, smsCode: string) => {
    setLoading(true);
    const credential = phoneSignIn.credential(id, smsCode);
    if (credential === null) {
      showToast('Could not confirm the OTP at the moment. Try again later!');
      endVisit();
      return;
    }
    const signedIn = await phoneSignIn.signInWithCredential(credential);
    if (signedIn === null) {
      setLoading(false);
      showToast('Invalid OTP');
      return;
    }
    showToast('OTP Verified successfully');
    setCode(smsCode);
    await confirmWithBackend(signedIn);
  };

  /** Every event of every request is dropped once the visit has ended. */
  const unlessLeft =
    <A extends unknown[]>(handle: (...args: A) => void) =>
    (...args: A) => {
      if (!left.current) handle(...args);
    };

  const requestCode = () => {
    showToast('Sending a verification code... ');
    const events: VerificationEvents = {
      codeSent: unlessLeft((id: string) => {
        verificationId.current = id;
        showToast(`OTP sent to ${phoneNumber}`);
        setLoading(false);
        startCountdown();
      }),
      error: unlessLeft(() => {
        setLoading(false);
        showToast('Could not send OTP. Please try in sometime !!');
        endVisit();
      }),
      timeout: unlessLeft(() => setLoading(false)),
      verified: unlessLeft((id: string, smsCode: string | null) => {
        setLoading(false);
        verify(id, smsCode);
      }),
    };
    phoneSignIn.verifyPhoneNumber(`${COUNTRY_PREFIX}${phoneNumber}`, AUTO_RETRIEVAL_SECONDS, events);
  };

  // One request when the screen opens; resends come from the link.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(requestCode, []);

  const resend = () => {
    if (resendCount.current < RESEND_LIMIT) {
      // The link stays until the next code-sent event, so quick taps each send a code.
      if (countdown.canResend) {
        requestCode();
        resendCount.current += 1;
      }
      return;
    }
    showToast('You have exceed the OTP retry limit. Please try again in a while !!');
    endVisit();
  };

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
          length={CODE_LENGTH}
          onChangeText={setCode}
          onSubmit={() => {
            if (!loading && code?.length === CODE_LENGTH) void verify(verificationId.current, code);
          }}
          accessibilityLabel="Enter 6 digit code"
          testID="otp.code"
        />
        <View style={styles.resendRow}>
          {countdown.canResend ? (
            <Pressable accessibilityRole="button" hitSlop={8} onPress={resend}>
              <Text style={styles.resendLink}>Resend Code ?</Text>
            </Pressable>
          ) : (
            <Text style={styles.countdown}>{resendCountdownText(countdown.secondsLeft)}</Text>
          )}
        </View>
      </View>
      <View style={styles.footer}>
        <PrimaryButton
          title="Verify"
          isLoading={loading}
          disabled={code?.length !== CODE_LENGTH}
          onPress={() => verify(verificationId.current, code)}
          testID="otp.verify"
        />
      </View>
    </SafeAreaView>
  );
}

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
