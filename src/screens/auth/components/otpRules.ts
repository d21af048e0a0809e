export const COUNTRY_PREFIX = '+91';
export const CODE_LENGTH = 6;
export const COUNTDOWN_START = 45;
export const AUTO_RETRIEVAL_SECONDS = 30;
/** Resends allowed after the first request of a visit. */
export const RESEND_LIMIT = 6;
/** A code Firebase will no longer take: expired, its verification gone, or too many tries. */
export const CODE_UNUSABLE_NOTICE = 'This OTP can no longer be used. Please ask for a new one with "Resend Code ?"';

/** "Resend Code in 00:45" … "Resend Code in 00:09" … "Resend Code in 00:00". */
export function resendCountdownText(secondsLeft: number): string {
  return `Resend Code in 00:${String(secondsLeft).padStart(2, '0')}`;
}
