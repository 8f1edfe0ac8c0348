/*
 * Gives each of the five tab stacks a first route that draws PendingScreen. Training and Profile
 * hold a pair with opposite guards, so routesOf keeps one of the two: Login when logged out, the
 * other when logged in.
 */
import { PendingScreen } from './PendingScreen';
import type { RouteEntry } from './types';

/**
 * Shared by six entries, so an edit here changes all their headers.
 */
const hidden = { headerShown: false };

// First routes of the stacks whose screens are not built yet.
export const placeholderRoutes: RouteEntry[] = [
  { stack: 'Home', name: 'Home', component: PendingScreen, options: hidden },
  { stack: 'Calendar', name: 'Calendar', component: PendingScreen, options: hidden },
  { stack: 'Shop', name: 'ShopDashboard', component: PendingScreen, options: { title: 'Shop' } },
  { stack: 'Training', name: 'Login', component: PendingScreen, options: hidden, guard: 'loggedOut' },
  { stack: 'Training', name: 'TrainingDashboard', component: PendingScreen, options: hidden, guard: 'loggedIn' },
  { stack: 'Profile', name: 'Login', component: PendingScreen, options: hidden, guard: 'loggedOut' },
  { stack: 'Profile', name: 'Profile', component: PendingScreen, options: hidden, guard: 'loggedIn' },
];
