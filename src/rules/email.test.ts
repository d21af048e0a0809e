/*
 * Checks the e-mail rule in two ways: against fixed addresses, and against generated texts on
 * which it must agree with a second pattern whose separators are optional.
 */
import fc from 'fast-check';

import { isValidEmail } from './email';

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
    // "a_1@x-y.z.in" passes because hyphens may join domain pieces, while "asha@mail-co" fails
    // because the last piece must follow a dot.
    expect(isValidEmail(email)).toBe(expected);
  });

  it('accepts exactly what the pattern with optional separators accepts', () => {
    // With optional separators a run of letters can be split in many ways, so a long failing text
    // would backtrack badly; the generated texts stay within 15 characters.
    const asWritten = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,})+$/;
    const short = fc.stringOf(fc.constantFrom('a', 'B', '7', '_', '.', '-', '@', '+', ' '), { maxLength: 14 });
    // Puts an at sign between two parts, so that more runs get as far as the domain rules than
    // with wholly random texts.
    const shaped = fc
      .tuple(
        fc.stringOf(fc.constantFrom('a', '_', '.', '-'), { minLength: 1, maxLength: 6 }),
        fc.stringOf(fc.constantFrom('b', '9', '.', '-'), { minLength: 1, maxLength: 8 }),
      )
      .map(([local, domain]) => `${local}@${domain}`);
    fc.assert(
      fc.property(fc.oneof(short, shaped), (text) => isValidEmail(text) === asWritten.test(text)),
      { numRuns: 3000 },
    );
  });
});

describe('the address pattern, as the profile form uses it', () => {
  it.each([
    ['asha@example.in', true],
    ['asha.verma@example.co.in', true],
    ['asha-v_1@mail-box.example.com', true],
    ['a.b-c@d.ef', true],
    ['asha@example.c', false],
    ['asha@example', false],
    ['asha..verma@example.in', false],
    ['.asha@example.in', false],
    ['asha.@example.in', false],
    ['asha@-example.in', false],
    ['asha@example.in-', false],
    ['asha@example..in', false],
    ['asha verma@example.in', false],
    ['asha+shop@example.in', false],
    [' asha@example.in', false],
    ['', false],
    // A long address that fails at its last character must still be refused at once.
    [`${'a'.repeat(40)}@${'b'.repeat(40)}!`, false],
    [`${'a'.repeat(40)}!`, false],
  ])('%p → %p', (email, valid) => {
    // A run of 40 letters can be matched as one piece only, so the long rows fail without trying
    // its many splits.
    expect(isValidEmail(email)).toBe(valid);
  });
});
