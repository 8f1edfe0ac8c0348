import type { RouteEntry } from '../../navigation/types';
import { ProfileDiscountScreen } from './ProfileDiscountScreen';
import { ProfileBaseDataScreen, ProfileSecaScreen } from './ProfileFrontendPages';
import { ProfilePushScreen } from './ProfilePushScreen';
import { ProfileScreen } from './ProfileScreen';

export const profileRoutes: RouteEntry[] = [
  { stack: 'Profile', name: 'Profile', component: ProfileScreen, options: { headerShown: false }, guard: 'loggedIn' },
  { stack: 'Profile', name: 'ProfileBaseData', component: ProfileBaseDataScreen, options: { title: 'Stammdaten verwalten' } },
  { stack: 'Profile', name: 'ProfilePush', component: ProfilePushScreen, options: { title: 'Benachrichtigungen' } },
  { stack: 'Profile', name: 'ProfileSeca', component: ProfileSecaScreen, options: { title: 'Körperanalyse' } },
  { stack: 'Profile', name: 'ProfileDiscount', component: ProfileDiscountScreen, options: { title: 'Rabattcode einlösen' } },
];
