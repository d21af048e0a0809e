/**
 * Leaving the main flow (sign-out) drops its browser address, so the next sign-in
 * starts at the home tab instead of wherever the customer was.
 */
export function forgetAddress(): void {
  window.history.replaceState(null, '', '/');
}
