// Amounts are kept in paise and written out as the app reads them.

/** "1,250.00": groups of thousands and two decimals, for totals and savings. */
export function formatAmount(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(Math.round(paise));
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${whole}.${(abs % 100).toString().padStart(2, '0')}`;
}

/** "45" for whole rupees, "87.50" otherwise: a unit price as shown after "₹". */
export function formatPrice(paise: number): string {
  return paise % 100 === 0 ? String(paise / 100) : (paise / 100).toFixed(2);
}

/** Reads a rupee amount ("1,250.50", "99") into paise; undefined when it is not one. */
export function parseRupees(text: string): number | undefined {
  const cleaned = text.replace(/,/g, '').trim();
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(cleaned)) return undefined;
  return Math.round(Number(cleaned) * 100);
}
