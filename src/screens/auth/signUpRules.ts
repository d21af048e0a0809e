// A word is one or more of A-Z, a-z, 0-9 and "_"; an address is a word with "."/"-" joined
// words, "@", the same again, and one or more parts of "." and at least two word characters.
// Written without the optional separator ("[.-]?\w+" repeated) so that no input can make
// the match backtrack for ages; it accepts exactly the same addresses.
const ADDRESS_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,}$/;

export function isValidEmail(email: string | undefined): boolean {
  return email !== undefined && ADDRESS_PATTERN.test(email);
}

/** The notice that stops registration, or undefined when the form may be sent. */
export function registrationProblem(name: string | undefined, email: string | undefined): string | undefined {
  if (name === undefined || name.trim() === '') return 'Please Enter Your Name.';
  if (!isValidEmail(email)) return 'Please Enter Valid Email Id.';
  return undefined;
}
