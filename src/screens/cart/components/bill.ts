import { readAmount } from '../../../api/records';
import { shippingFor } from '../../../rules/shipping';

export type Bill = {
  /** "Total MRP:": total + saving, grouped, two decimals. */
  totalMrp: string;
  /** "Discount:": the saving exactly as it came. */
  discount: string;
  /** "Shipping Charges:". */
  shipping: string;
  /** "Total:" of the bill: two decimals, no grouping. */
  grandTotal: string;
  /** "Total:" of the bottom bar: the whole rupees followed by ".00". */
  barTotal: string;
};

/** An amount text as a number; an unreadable or missing amount counts as 0. */
function amountOf(text: string | undefined): number {
  const value = readAmount(text);
  return Number.isFinite(value) ? value : 0;
}

/** 1500.5 → "1,500.50". */
export function groupedWithDecimals(value: number): string {
  const [whole = '0', fraction = '00'] = Math.abs(value).toFixed(2).split('.');
  const sign = value < 0 && Number(whole + fraction) !== 0 ? '-' : '';
  return `${sign}${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${fraction}`;
}

export function workOutBill(cartTotal: string | undefined, cartSaving: string | undefined): Bill {
  const total = amountOf(cartTotal);
  const saving = amountOf(cartSaving);
  const shipping = shippingFor(total);
  const grandTotal = total + shipping;
  return {
    totalMrp: groupedWithDecimals(total + saving),
    discount: `(-) ₹${cartSaving ?? ''}`,
    shipping: shipping === 0 ? 'FREE' : `₹${shipping}`,
    grandTotal: `₹${grandTotal.toFixed(2)}`,
    barTotal: `₹${Math.trunc(grandTotal)}.00`,
  };
}

/** The date and the time joined by one space, or none unless both are given. */
export function deliveryDateTime(setdate?: string | null, settime?: string | null): string | undefined {
  return setdate && settime ? `${setdate} ${settime}` : undefined;
}
