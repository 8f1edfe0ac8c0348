/*
 * Declares the screens of the profile stack for the navigation. Each one is wrapped in
 * `lazyScreen` with a function that imports its module and picks out the named export.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';

const ProfileDiscountScreen = lazyScreen(() => import('./ProfileDiscountScreen').then((m) => m.ProfileDiscountScreen));
/**
 * This screen and the next share one module, so each import must name the export it wants.
 */
const ProfileBaseDataScreen = lazyScreen(() => import('./ProfileFrontendPages').then((m) => m.ProfileBaseDataScreen));
const ProfileSecaScreen = lazyScreen(() => import('./ProfileFrontendPages').then((m) => m.ProfileSecaScreen));
const ProfilePushScreen = lazyScreen(() => import('./ProfilePushScreen').then((m) => m.ProfilePushScreen));
const ProfileScreen = lazyScreen(() => import('./ProfileScreen').then((m) => m.ProfileScreen));

/**
 * Menu entries refer to these screens by `name`, so renaming one here means changing its `route`
 * in the menu as well.
 */
export const profileRoutes: Route[] = [
  { stack: 'Profile', name: 'Profile', getComponent: ProfileScreen, options: { headerShown: false }, guard: 'loggedIn' },
  { stack: 'Profile', name: 'ProfileBaseData', getComponent: ProfileBaseDataScreen, options: { title: 'Stammdaten verwalten' } },
  { stack: 'Profile', name: 'ProfilePush', getComponent: ProfilePushScreen, options: { title: 'Benachrichtigungen' } },
  { stack: 'Profile', name: 'ProfileSeca', getComponent: ProfileSecaScreen, options: { title: 'Körperanalyse' } },
  { stack: 'Profile', name: 'ProfileDiscount', getComponent: ProfileDiscountScreen, options: { title: 'Rabattcode einlösen' } },
];
