import { ROUTES_WITHOUT_CART_BAR } from './routes';

/** Whether the view-cart bar stands over the main stack while `routeName` is its current route. */
export function placesCartBar(routeName: string): boolean {
  return !ROUTES_WITHOUT_CART_BAR.some((name) => name === routeName);
}
