/** Orders below this total pay the shipping charge. */
export const FREE_SHIPPING_FROM = 1500;
export const SHIPPING_CHARGE = 50;

/** The shipping charge of an order of `total` rupees. */
export function shippingFor(total: number): number {
  return total < FREE_SHIPPING_FROM ? SHIPPING_CHARGE : 0;
}
