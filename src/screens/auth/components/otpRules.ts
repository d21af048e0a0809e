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

/**
 * The code held after a change of the input's text. A paste (or the keyboard's one-time-code
 * filling) may bring a whole message: a run of exactly `length` digits in what was added is the
 * code, whatever stood before; otherwise the digits of the text, up to `length`.
 */
export function codeFromInput(previous: string, text: string, length: number): string {
  const added = text.startsWith(previous) ? text.slice(previous.length) : text;
  const whole = new RegExp(`(?<!\\d)\\d{${length}}(?!\\d)`).exec(added);
  return whole?.[0] ?? text.replace(/\D/g, '').slice(0, length);
}
