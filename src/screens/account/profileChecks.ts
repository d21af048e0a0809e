// Word pieces joined by single "." or "-", an at sign, then the domain the same way with at
// least one ending of a dot and two or more word characters. Each separator is required
// between pieces, so a long text that fails cannot make the match backtrack without end.
const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,})+$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** The notice of the first check the profile form fails, or undefined when it may be saved. */
export function profileFormNotice(name: string, email: string, phone: string): string | undefined {
  if (name.trim() === '') return 'Please Enter Your Name.';
  if (!isValidEmail(email)) return 'Please Enter Valid Email Id.';
  if (phone.trim().length !== 10) return 'Please Enter Phone Number.';
  return undefined;
}
