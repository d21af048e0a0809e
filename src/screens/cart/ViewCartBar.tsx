/** The floating view-cart bar; placed over the main flow by MainStack. */
export function ViewCartBar() {
  return null;
}
