import type { RouteEntry } from '../../navigation/types';
import { HomeScreen } from './HomeScreen';

export const homeRoutes: RouteEntry[] = [
  { stack: 'Home', name: 'Home', component: HomeScreen, options: { headerShown: false, title: 'Dashboard' } },
];
