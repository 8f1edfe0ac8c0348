import type { RouteEntry } from '../../navigation/types';
import { CheckInScreen } from './CheckInScreen';
import { CancellationScreen, CounselingScreen, VoucherBuyScreen } from './embeddedScreens';
import { LoginScreen } from './LoginScreen';

const hidden = { headerShown: false };

export const accountRoutes: RouteEntry[] = [
  { stack: 'Root', name: 'CheckIn', component: CheckInScreen },
  { stack: 'Root', name: 'Calendar-Login', component: LoginScreen, initialParams: { goBack: true } },
  { stack: 'Home', name: 'Cancellation', component: CancellationScreen, options: { title: 'Kündigung' } },
  { stack: 'Home', name: 'VoucherBuy', component: VoucherBuyScreen, options: { title: 'Gutschein kaufen' } },
  { stack: 'Home', name: 'Counseling', component: CounselingScreen, options: { title: 'Beratungstermin buchen' } },
  { stack: 'Shop', name: 'Login', component: LoginScreen, options: hidden },
  { stack: 'Training', name: 'Login', component: LoginScreen, options: hidden, guard: 'loggedOut' },
  { stack: 'Profile', name: 'Login', component: LoginScreen, options: hidden, guard: 'loggedOut' },
];
