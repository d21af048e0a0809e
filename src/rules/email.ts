// Word pieces joined by single "." or "-", an at sign, then the domain the same way, ending in
// a dot and two or more word characters. Each separator is required between pieces, so a long
// text that fails cannot make the match backtrack without end; it accepts exactly what the
// pattern with optional separators ("[.-]?\w+" repeated) accepts.
const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,}$/;

/** Whether the whole text is an e-mail address; a missing one never is. */
export function isValidEmail(email: string | undefined): boolean {
  return email !== undefined && EMAIL_PATTERN.test(email);
}
