import type { RouteEntry } from '../../navigation/types';
import { ConsentOverlay } from './ConsentOverlay';

export const consentRoutes: RouteEntry[] = [
  { stack: 'Root', name: 'ConsentOverlay', component: ConsentOverlay, options: { headerShown: false, presentation: 'modal' } },
];
