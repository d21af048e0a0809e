/*
 * Runs the form's check function directly on a table of inputs, without drawing a screen. Rows
 * with several bad fields fix the order: an empty name with 'bad' and '123' must give the name
 * notice alone, and a bad e-mail outranks a bad phone.
 */
import { profileFormNotice } from './profileChecks';

describe('profile form checks, in order', () => {
  it.each([
    ['all good', 'Asha', 'asha@example.in', '9876543210', undefined],
    ['a name with spaces around it is fine', '  Asha  ', 'asha@example.in', ' 9876543210 ', undefined],
    ['an empty name', '', 'bad', '123', 'Please Enter Your Name.'],
    ['a name of spaces only', '   ', 'asha@example.in', '9876543210', 'Please Enter Your Name.'],
    ['a name that shows as nothing', '\u3164\u2800', 'asha@example.in', '9876543210', 'Please Enter Your Name.'],
    ['a bad e-mail before a bad phone', 'Asha', 'asha@', '123', 'Please Enter Valid Email Id.'],
    ['a missing e-mail', 'Asha', '', '9876543210', 'Please Enter Valid Email Id.'],
    ['a phone of 9 characters', 'Asha', 'asha@example.in', '987654321', 'Please Enter Phone Number.'],
    ['a phone of 11 characters', 'Asha', 'asha@example.in', '98765432101', 'Please Enter Phone Number.'],
    ['no phone', 'Asha', 'asha@example.in', '', 'Please Enter Phone Number.'],
  ])('%s', (_case, name, email, phone, notice) => {
    // In the passing rows the expected notice is undefined, the answer that lets the form be
    // saved.
    expect(profileFormNotice(name, email, phone)).toBe(notice);
  });
});
