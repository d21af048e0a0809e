import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useAuth } from '../../../app/auth/AuthContext';
import type { AuthStackParamList } from '../../../app/navigation/routes';
import { useOneSend } from '../../../components';
import { phoneSignIn } from '../../../platform/phoneSignIn';
import type { SignedIn, VerificationEvents } from '../../../platform/phoneSignIn.types';
import { showToast } from '../../../platform/toast';
import { AUTO_RETRIEVAL_SECONDS, CODE_LENGTH, CODE_UNUSABLE_NOTICE, COUNTRY_PREFIX, RESEND_LIMIT } from './otpRules';
import { confirmSignIn } from '../../../data/signIn';
import { useResendCountdown } from './useResendCountdown';

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'OtpVerification'>;

/**
 * What the code screen does, apart from drawing: it asks for a code when it opens and on each
 * resend (within the limit), confirms a typed or self-read code with Firebase and then the
 * backend, stores the sign-in in order and signs in or opens registration, and drops every
 * event once the visit has ended (back, a refusal, the root switching flows).
 */
export function useOtpVerification(navigation: Navigation, phoneNumber: string) {
  const { authContext } = useAuth();
  const [code, setCode] = useState<string>();
  const [loading, setLoading] = useState(true);
  const countdown = useResendCountdown();
  const { stop: stopCountdown, start: startCountdown, allowNow: allowResendNow } = countdown;
  const codeInput = useRef<TextInput>(null);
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
    const answer = await confirmSignIn(phoneNumber, firebaseUserId, idToken);
    if (answer.kind === 'unstored') return;
    if (answer.kind === 'registered') {
      setLoading(false);
      authContext.signIn({ token: answer.token, id: answer.userId });
    } else if (answer.kind === 'new') {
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
      // The tap on Verify took the focus: the customer corrects the digits straight away.
      codeInput.current?.focus();
      return;
    }
    if (signedIn === 'code-unusable') {
      // Typing again cannot help: the link for a new code comes at once (still within the limit).
      setLoading(false);
      showToast(CODE_UNUSABLE_NOTICE);
      allowResendNow();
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

  /** Verify's step for a typed code, unless a confirmation runs or the code is short. */
  const submit = (typed: string | undefined) => {
    if (!loading && typed?.length === CODE_LENGTH) verify(verificationId.current, typed);
  };

  return {
    code,
    codeInput,
    /** A change of the cells: the last digit typed, or a whole code pasted, verifies it. */
    changeCode: (typed: string) => {
      setCode(typed);
      submit(typed);
    },
    loading,
    canResend: countdown.canResend,
    secondsLeft: countdown.secondsLeft,
    endVisit,
    resend,
    /** Verify pressed: confirms the typed code for the latest request. */
    verifyTyped: () => verify(verificationId.current, code),
    /** The keyboard's submit key. */
    submitTyped: () => submit(code),
  };
}
