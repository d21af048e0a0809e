/** A banner slide is as wide as the window less this, and this high. */
export const BANNER_INSET = 60;
export const BANNER_HEIGHT = 150;
/** The carousel strip is as wide as the window less this. */
export const CAROUSEL_INSET = 20;
/** The row of dots under each slide. */
export const DOTS_HEIGHT = 16;
