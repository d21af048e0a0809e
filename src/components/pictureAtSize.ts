import { PixelRatio } from 'react-native';

import { settings } from '../config/settings';

/** The widths the backend also serves its product pictures at (`?w=`); larger frames take the picture as it is. */
const SERVED_WIDTHS = [64, 128, 256];

/**
 * The address of a product picture at the size it is drawn: `width` in screen units, asked for in the
 * screen's pixels, rounded up to a width the backend serves (so frames of about one size share a
 * cached picture). Addresses outside the product pictures are left as they are.
 */
export function pictureAtSize(image: string | undefined, width: number): string | undefined {
  const base = settings.productImageBaseUrl;
  if (image === undefined || !image.startsWith(base) || image === base) return image;
  const pixels = Math.ceil(width * PixelRatio.get());
  const served = SERVED_WIDTHS.find((served) => served >= pixels);
  if (served === undefined) return image;
  return `${image}${image.includes('?') ? '&' : '?'}w=${served}`;
}
