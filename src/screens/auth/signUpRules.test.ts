/*
 * Checks the e-mail pattern and the order in which the registration form reports its problems.
 * Hand-picked addresses pin the edge cases one by one, and random texts then compare the pattern
 * with a second spelling of the same rule.
 */
import fc from 'fast-check';

import { isValidEmail, registrationProblem } from './signUpRules';

describe('the address pattern', () => {
  it.each([
    ['asha.rao-k@mail.co', true], // a dot and a hyphen between words before "@", a two-letter last part
    ['a_1@x-y.z.in', true],
    ['ASHA@MAIL.COM', true],
    ['asha@mail.c', false], // one character after the last dot
    ['asha..rao@mail.com', false],
    ['asha@mail..com', false],
    ['asha+1@mail.com', false],
    ['asha@mail.com+', false],
    [' asha@mail.com', false],
    ['asha@mail.com ', false],
    ['asha@mail', false],
    ['asha@mail-co', false],
    ['@mail.com', false],
    ['asha@.com', false],
    ['asha.@mail.com', false],
    ['asha@@mail.com', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (email, expected) => {
    expect(isValidEmail(email)).toBe(expected);
  });

  it('accepts exactly what the pattern with optional separators accepts', () => {
    // The optional separator lets this spelling split a run of letters in many ways, so a failing
    // match on a long text can take very long. The generated texts stay short: at most 14
    // characters, or 6 + 1 + 8 = 15 for the shaped ones.
    const asWritten = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,})+$/;
    const short = fc.stringOf(fc.constantFrom('a', 'B', '7', '_', '.', '-', '@', '+', ' '), { maxLength: 14 });
    const shaped = fc
      .tuple(fc.stringOf(fc.constantFrom('a', '_', '.', '-'), { minLength: 1, maxLength: 6 }), fc.stringOf(fc.constantFrom('b', '9', '.', '-'), { minLength: 1, maxLength: 8 }))
      .map(([local, domain]) => `${local}@${domain}`);
    fc.assert(fc.property(fc.oneof(short, shaped), (text) => isValidEmail(text) === asWritten.test(text)), { numRuns: 3000 });
  });
});

describe('registrationProblem', () => {
  it.each([
    ['an empty form: only the name is asked for', undefined, undefined, 'Please Enter Your Name.'],
    ['a name of three spaces counts as missing', '   ', 'asha@mail.com', 'Please Enter Your Name.'],
    ['a name without an e-mail', 'Asha', undefined, 'Please Enter Valid Email Id.'],
    ['a name and a bad e-mail', ' Asha ', 'asha@mail', 'Please Enter Valid Email Id.'],
    ['a name with spaces around it and a good e-mail', ' Asha ', 'asha@mail.com', undefined],
  ])('%s', (_case, name, email, expected) => {
    // The name is judged before the e-mail, so a form with both missing yields just the name
    // notice.
    expect(registrationProblem(name, email)).toBe(expected);
  });
});
