/*
 * Lists the account feature's screens with the stack each belongs to. The screens are wrapped by
 * lazyScreen around a dynamic import, so this list names them without importing their modules
 * statically.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';

const CheckInScreen = lazyScreen(() => import('./CheckInScreen').then((m) => m.CheckInScreen));
/**
 * The modules export their screens by name, so then picks the one wanted; the three embedded
 * screens come from the same module.
 */
const CancellationScreen = lazyScreen(() => import('./embeddedScreens').then((m) => m.CancellationScreen));
const CounselingScreen = lazyScreen(() => import('./embeddedScreens').then((m) => m.CounselingScreen));
const VoucherBuyScreen = lazyScreen(() => import('./embeddedScreens').then((m) => m.VoucherBuyScreen));
const LoginScreen = lazyScreen(() => import('./LoginScreen').then((m) => m.LoginScreen));

const hidden = { headerShown: false };

/**
 * LoginScreen is registered four times. The name Login repeats across stacks, so a route is told
 * apart by stack and name together. Only the Training and Profile entries carry the loggedOut
 * guard, and only Calendar-Login starts with goBack set.
 */
export const accountRoutes: Route[] = [
  { stack: 'Root', name: 'CheckIn', getComponent: CheckInScreen },
  { stack: 'Root', name: 'Calendar-Login', getComponent: LoginScreen, initialParams: { goBack: true } },
  { stack: 'Home', name: 'Cancellation', getComponent: CancellationScreen, options: { title: 'Kündigung' } },
  { stack: 'Home', name: 'VoucherBuy', getComponent: VoucherBuyScreen, options: { title: 'Gutschein kaufen' } },
  { stack: 'Home', name: 'Counseling', getComponent: CounselingScreen, options: { title: 'Beratungstermin buchen' } },
  { stack: 'Shop', name: 'Login', getComponent: LoginScreen, options: hidden },
  { stack: 'Training', name: 'Login', getComponent: LoginScreen, options: hidden, guard: 'loggedOut' },
  { stack: 'Profile', name: 'Login', getComponent: LoginScreen, options: hidden, guard: 'loggedOut' },
];
