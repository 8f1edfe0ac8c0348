/*
 * Registers the consent overlay as a modal without header on the root stack, its module imported
 * through lazyScreen.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';

const ConsentOverlay = lazyScreen(() => import('./ConsentOverlay').then((m) => m.ConsentOverlay));

export const consentRoutes: Route[] = [
  { stack: 'Root', name: 'ConsentOverlay', getComponent: ConsentOverlay, options: { headerShown: false, presentation: 'modal' } },
];
