/*
 * Registers the live class list in the Training stack and the player in the Root stack without a
 * header, handing lazyScreen a dynamic import that picks each module's named export.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';

const LiveClasses = lazyScreen(() => import('./LiveClasses').then((m) => m.LiveClasses));
const LiveStream = lazyScreen(() => import('./LiveStream').then((m) => m.LiveStream));

export const liveRoutes: Route[] = [
  { stack: 'Training', name: 'LiveClasses', getComponent: LiveClasses, options: { title: 'Live-Kurse' } },
  { stack: 'Root', name: 'LiveStream', getComponent: LiveStream, options: { headerShown: false } },
];
