/*
 * Registers the dashboard as the headerless first route of the Home stack, its module loaded by
 * dynamic import.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';

const HomeScreen = lazyScreen(() => import('./HomeScreen').then((m) => m.HomeScreen), { early: true });

export const homeRoutes: Route[] = [
  { stack: 'Home', name: 'Home', getComponent: HomeScreen, options: { headerShown: false, title: 'Dashboard' } },
];
