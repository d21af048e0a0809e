/*
 * Checks which notice, if any, stops a registration form, and that a missing name is reported
 * before a bad e-mail.
 */
import { registrationProblem } from './signUpRules';

// trim() does not remove the Hangul filler U+3164, so that case needs more than a trimmed-length
// test.
describe('registrationProblem', () => {
  it.each([
    ['an empty form: only the name is asked for', undefined, undefined, 'Please Enter Your Name.'],
    ['a name of three spaces counts as missing', '   ', 'asha@mail.com', 'Please Enter Your Name.'],
    ['a name of Hangul fillers counts as missing', '\u3164\u3164', 'asha@mail.com', 'Please Enter Your Name.'],
    ['a name without an e-mail', 'Asha', undefined, 'Please Enter Valid Email Id.'],
    ['a name and a bad e-mail', ' Asha ', 'asha@mail', 'Please Enter Valid Email Id.'],
    ['a name with spaces around it and a good e-mail', ' Asha ', 'asha@mail.com', undefined],
  ])('%s', (_case, name, email, expected) => {
    expect(registrationProblem(name, email)).toBe(expected);
  });
});
