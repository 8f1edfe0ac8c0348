import { ROUTE_ORDER } from './routeOrder';
import type { Route, StackName } from './types';
import { featureRoutes } from './featureRoutes';

/** The registered routes of a navigator, in registration order, for the login state. */
export function routesOf(stack: StackName, isLoggedIn: boolean, all: Route[] = featureRoutes): Route[] {
  const order = ROUTE_ORDER[stack];
  return all
    .filter((r) => r.stack === stack)
    .filter((r) => !r.guard || (r.guard === 'loggedIn') === isLoggedIn)
    .sort((a, b) => rank(order, a.name) - rank(order, b.name));
}

function rank(order: string[], name: string): number {
  const index = order.indexOf(name);
  return index === -1 ? order.length : index;
}

/** The screen props of a route: its component, or React Navigation's `getComponent` for a lazy one. */
export function screenOf(route: Route) {
  return 'getComponent' in route ? { getComponent: route.getComponent } : { component: route.component };
}
