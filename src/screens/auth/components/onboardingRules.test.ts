/*
 * Checks the keyboard slide, the login failure notice and the cutting into rows by calling each
 * rule directly with small inputs and comparing what it returns; nothing is rendered.
 */
import { refused, unreachable, type Result } from '../../../api/result';
import { formOffsetMove, inRows, loginFailureNotice } from './onboardingRules';

const FALLBACK = 'Something went wrong! Please try again Later ..';

describe('formOffsetMove', () => {
  it.each([
    [0, { toValue: 0, duration: 500 }],
    [300, { toValue: 15, duration: 1000 }],
    [291, { toValue: 14.55, duration: 1000 }],
  ])('keyboard height %d → %j', (height, expected) => {
    const move = formOffsetMove(height);
    expect(move.duration).toBe(expected.duration);
    // The offset comes from a floating-point product such as 0.05 * 291, so it is compared to ten
    // decimals instead of for equality.
    expect(move.toValue).toBeCloseTo(expected.toValue, 10);
  });
});

describe('loginFailureNotice', () => {
  it.each<[string, Result<unknown>, string]>([
    ['the backend message', refused('Your number is blocked'), 'Your number is blocked'],
    ['an empty message', refused(' '), FALLBACK],
    ['a refusal without a message', refused(), FALLBACK],
    ['no backend answer', unreachable, FALLBACK],
  ])('%s', (_case, envelope, expected) => {
    expect(loginFailureNotice(envelope)).toBe(expected);
  });
});

it('inRows keeps the order and cuts rows of the given size, the last one shorter', () => {
  expect(inRows(['a', 'b', 'c', 'd', 'e', 'f'], 4)).toEqual([
    ['a', 'b', 'c', 'd'],
    ['e', 'f'],
  ]);
  // Twenty divides evenly by 4: the last slice starts at 16, and no empty sixth row follows.
  expect(
    inRows(
      Array.from({ length: 20 }, (_, i) => i),
      4,
    ).map((row) => row.length),
  ).toEqual([4, 4, 4, 4, 4]);
});
