import type { RouteEntry } from '../../navigation/types';
import { BistroChargeScreen } from './BistroChargeScreen';
import { ProfileAbos } from './ProfileAbos';
import { ProfileAddons } from './ProfileAddons';

export const contractsRoutes: RouteEntry[] = [
  { stack: 'Home', name: 'ProfileAbos', component: ProfileAbos, options: { title: 'Meine Abos' } },
  { stack: 'Profile', name: 'ProfileAbos', component: ProfileAbos, options: { title: 'Meine Abos' } },
  { stack: 'Profile', name: 'ProfileAddons', component: ProfileAddons, options: { title: 'Meine Addons' } },
  { stack: 'Profile', name: 'Bistro', component: BistroChargeScreen, options: { title: 'Bistrokonto' } },
];
