import { readAmount, type Amount } from '../../../api/records';

/** Rounds halves up (12.5 → 13, −12.5 → −12), ignoring binary noise such as 1249.4999999999998. */
function roundHalfUp(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(Number((value * scale).toPrecision(12))) / scale;
}

/**
 * The "% OFF" figure: (mrp − salerate) ÷ mrp × 100, rounded to two decimals and then to a whole
 * number. 0 when the MRP is missing, empty, zero or unreadable, or the price cannot be read.
 */
export function discountPercent(mrp: Amount | undefined, salerate: Amount | undefined): number {
  const full = readAmount(mrp);
  const price = readAmount(salerate);
  if (!Number.isFinite(full) || full === 0 || !Number.isFinite(price)) return 0;
  const figure = roundHalfUp(roundHalfUp(((full - price) / full) * 100, 2), 0);
  return figure === 0 ? 0 : figure;
}

/** What a product shows beside its price: the MRP to strike through and its "% OFF" text. */
export type Offer = { mrp: string; off?: string };

/**
 * The offer a product's prices make: only an MRP above the selling price is shown (struck
 * through), and its "% OFF" only when the figure is above 0. No readable MRP, an MRP of 0,
 * or one at or below the price: none.
 */
export function offerOf(mrp: Amount | undefined, salerate: Amount | undefined): Offer | undefined {
  if (!(readAmount(mrp) > readAmount(salerate))) return undefined;
  const figure = discountPercent(mrp, salerate);
  return { mrp: String(mrp), off: figure > 0 ? `${figure}% OFF` : undefined };
}
