import { RESPONSE_SUCCESS, type ResponseEnvelope } from '../../../api/request';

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

export type OtpAnswer =
  | { kind: 'registered' | 'new'; userId: string; token: string }
  | { kind: 'denied' };

function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Reads the backend's code check: `user_status` "1" is a registered customer, "0" a new one
 * (texts only: the number 1 is refused). An answer without a token or a customer id is refused too.
 */
export function readOtpAnswer(envelope: ResponseEnvelope): OtpAnswer {
  if (envelope.success !== RESPONSE_SUCCESS) return { kind: 'denied' };
  const kind = envelope.user_status === '1' ? 'registered' : envelope.user_status === '0' ? 'new' : undefined;
  const userId = idText(envelope.user_id);
  const token = idText(envelope.token);
  if (kind === undefined || userId === undefined || token === undefined) return { kind: 'denied' };
  return { kind, userId, token };
}
