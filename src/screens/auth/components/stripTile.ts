/**
 * The sign-in strip's tile tint; it is not part of the app palette. The strip's one JPEG is drawn
 * on it (scripts/make-pictures.ts), since a JPEG has no transparency to let the tile show through.
 */
export const STRIP_TILE_FILL = '#e9f7f8';
