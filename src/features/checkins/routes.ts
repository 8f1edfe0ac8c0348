/*
 * Registers the check-in and SEPA screens in the Profile stack, importing their modules through
 * callbacks given to lazyScreen, so this route table has no static import of either screen.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';

const ProfileCheckins = lazyScreen(() => import('./ProfileCheckins').then((m) => m.ProfileCheckins));
const ProfileSepa = lazyScreen(() => import('./ProfileSepa').then((m) => m.ProfileSepa));

export const checkinsRoutes: Route[] = [
  { stack: 'Profile', name: 'ProfileCheckins', getComponent: ProfileCheckins, options: { title: 'Meine Checkins' } },
  { stack: 'Profile', name: 'ProfileSepa', getComponent: ProfileSepa, options: { title: 'SEPA' } },
];
