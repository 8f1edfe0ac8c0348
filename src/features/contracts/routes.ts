/*
 * Lists the screens for contracts, addons and the bistro account as route entries, each pairing a
 * stack and name with a component built around a dynamic import.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';

const BistroChargeScreen = lazyScreen(() => import('./BistroChargeScreen').then((m) => m.BistroChargeScreen));
const ProfileAbos = lazyScreen(() => import('./ProfileAbos').then((m) => m.ProfileAbos));
const ProfileAddons = lazyScreen(() => import('./ProfileAddons').then((m) => m.ProfileAddons));

/**
 * ProfileAbos is entered once per stack under the same name and component, so a change to its
 * title or component belongs in both entries.
 */
export const contractsRoutes: Route[] = [
  { stack: 'Home', name: 'ProfileAbos', getComponent: ProfileAbos, options: { title: 'Meine Abos' } },
  { stack: 'Profile', name: 'ProfileAbos', getComponent: ProfileAbos, options: { title: 'Meine Abos' } },
  { stack: 'Profile', name: 'ProfileAddons', getComponent: ProfileAddons, options: { title: 'Meine Addons' } },
  { stack: 'Profile', name: 'Bistro', getComponent: BistroChargeScreen, options: { title: 'Bistrokonto' } },
];
