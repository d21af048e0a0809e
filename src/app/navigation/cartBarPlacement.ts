import { CART_BAR_ON_ROUTE } from './routes';

const isMainRoute = (name: string): name is keyof typeof CART_BAR_ON_ROUTE => Object.hasOwn(CART_BAR_ON_ROUTE, name);

/** Whether the view-cart bar stands over the main stack while `routeName` is its current route. */
export function placesCartBar(routeName: string): boolean {
  return !isMainRoute(routeName) || CART_BAR_ON_ROUTE[routeName];
}
