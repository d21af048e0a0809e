/** Where the floating view-cart pill stands: its bottom edge above the main stack's bottom, and its height. */
export const CART_BAR_BOTTOM = 80;
export const CART_BAR_HEIGHT = 50;

/**
 * Room left at the end of a scrolling screen of the main stack, so that scrolled to its end its
 * last controls stand clear of the view-cart pill.
 */
export const CART_BAR_SPACE = CART_BAR_BOTTOM + CART_BAR_HEIGHT + 12;
