import type { PriceBounds } from '../../../data/priceFilter';

export type PriceRange = PriceBounds & { title: string };

/**
 * The Filter sheet's price ranges. Each includes both its bounds; a sale rate has paise, so the
 * ranges meet without overlapping. The last one's top is the highest amount the backend reads
 * (nine figures of rupees).
 */
export const PRICE_RANGES: readonly PriceRange[] = [
  { title: 'Under ₹50', min: '0', max: '49.99' },
  { title: '₹50 – ₹100', min: '50', max: '100' },
  { title: '₹100 – ₹200', min: '100.01', max: '200' },
  { title: 'Over ₹200', min: '200.01', max: '999999999' },
];
