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
