import type { Result } from '../../../api/result';

export const PHONE_NUMBER_LENGTH = 10;

/** Continue takes the number only when, trimmed, it is exactly ten characters long. */
export function isPhoneNumberComplete(number: string | undefined): number is string {
  return number !== undefined && number.trim().length === PHONE_NUMBER_LENGTH;
}

const FALLBACK_NOTICE = 'Something went wrong! Please try again Later ..';

/** The notice for a login that was not accepted: the backend's `message`, never an empty text. */
export function loginFailureNotice(answer: Result<unknown>): string {
  const message = answer.kind === 'refused' ? answer.message : undefined;
  return message !== undefined && message.trim() !== '' ? message : FALLBACK_NOTICE;
}

/** Where the form slides for a keyboard height: down by a twentieth of it, or back to 0. */
export function formOffsetMove(keyboardHeight: number): { toValue: number; duration: number } {
  return keyboardHeight === 0 ? { toValue: 0, duration: 500 } : { toValue: 0.05 * keyboardHeight, duration: 1000 };
}

/** The pictures in their table order, cut into rows of `size`. */
export function inRows<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) rows.push(items.slice(start, start + size));
  return rows;
}
