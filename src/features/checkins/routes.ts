import type { RouteEntry } from '../../navigation/types';
import { ProfileCheckins } from './ProfileCheckins';
import { ProfileSepa } from './ProfileSepa';

export const checkinsRoutes: RouteEntry[] = [
  { stack: 'Profile', name: 'ProfileCheckins', component: ProfileCheckins, options: { title: 'Meine Checkins' } },
  { stack: 'Profile', name: 'ProfileSepa', component: ProfileSepa, options: { title: 'SEPA' } },
];
