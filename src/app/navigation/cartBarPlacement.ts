import { mainRouteNamed } from './routes';

/** Whether the view-cart bar stands over the main stack while `routeName` is its current route. */
export function placesCartBar(routeName: string): boolean {
  return mainRouteNamed(routeName)?.cartBar ?? true;
}
