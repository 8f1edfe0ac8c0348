/*
 * Supplies the route table and the store state for tests of the home dashboard. The state setter
 * first clears what an earlier test left in the shared apiService, then logs in if asked, and last
 * writes the requested values in one action. The dashboard module is required only when the route
 * table is built, so module mocks registered before that call still apply to it.
 */
import { useRoute } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { signToken } from '../demo-server/auth';
import { CLUBS, DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../demo-server/data';
import { apiService } from '../src/api/ApiService';
import type { CategoryRoute, Club, ModuleSettings, VisibilityApp } from '../src/api/types';
import type { Route, RouteEntry } from '../src/navigation/types';
import { changeStore, resetStoreLogin } from './storeHelpers';

/** Stands in for a screen of another feature: its route name and params as text. */
function StandIn() {
  // Route "Map" with params { id: 1 } gets the testID "at-Map" and the text 'Map {"id":1}';
  // without params the text is 'Map {}'.
  const route = useRoute();
  return <Text testID={`at-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The home stack with the real dashboard; the screens it opens are stand-ins. */
export function homeTestRoutes(): Route[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { HomeScreen } = require('../src/features/home/HomeScreen');
  const home = (name: string): RouteEntry => ({ stack: 'Home', name, component: StandIn });
  return [
    { stack: 'Home', name: 'Home', component: HomeScreen, options: { headerShown: false } },
    ...['Map', 'ProfileAbos', 'Cancellation', 'VoucherBuy', 'Article'].map(home),
    { stack: 'Profile', name: 'Login', component: StandIn, guard: 'loggedOut' },
    { stack: 'Profile', name: 'Profile', component: StandIn, guard: 'loggedIn' },
  ];
}

export const demoClub = CLUBS[0] as Club;

export const demoArticles: CategoryRoute[] = [
  { screen: 'Article', drawerLabel: 'News', drawerIcon: 'content-article', params: { articleID: 'news', header: 'Neuigkeiten' } },
  { screen: 'Article', drawerLabel: 'Events', drawerIcon: 'content-article', params: { articleID: 'events', header: 'Veranstaltungen' } },
];

/**
 * Omitted fields mean logged out, empty or absent, except club: leaving it out selects demoClub,
 * while null means no club is selected.
 */
export interface HomeState {
  loggedIn?: boolean;
  switches?: VisibilityApp;
  balance?: number;
  cancellation?: ModuleSettings['cancellation'];
  app?: ModuleSettings['app'];
  routes?: CategoryRoute[];
  dashboardCTA?: string;
  club?: Club | null;
}

/** Puts the store into the state the start-up would leave, against the given demo server. */
export async function setHomeState(frontendUrl: string, state: HomeState = {}): Promise<void> {
  // Clears the previous login too, so a state without loggedIn does not inherit a token from the
  // test before.
  await resetHomeState();
  if (state.loggedIn) {
    await apiService.updateToken(signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID }));
  }
  // Runs after the login, so for the fields assigned here these values are the ones that stand.
  runInAction(() => {
    apiService.frontendUrl = frontendUrl;
    apiService.visibilityApp = state.switches ?? {};
    apiService.cache.moduleSettings = {
      visibilityApp: state.switches ?? {},
      visibility: {},
      cancellation: state.cancellation,
      app: state.app,
    };
    // Compared with undefined so that a balance of 0 counts: it gives { membershipAccountBalance:
    // 0 }, whereas a truthiness check would turn it into null.
    apiService.cache.balanceInformation =
      state.balance === undefined ? null : { membershipAccountBalance: state.balance };
    apiService.cache.text = state.dashboardCTA === undefined ? undefined : { app: { dashboardCTA: state.dashboardCTA } };
    apiService.categoryRoutes = state.routes;
    apiService.categoryRoutesFailed = false;
    apiService.userLoadFailed = false;
    // Using ?? here would replace an explicit null with demoClub and make the state without a club
    // unreachable.
    apiService.cache.selectedClub = state.club === undefined ? demoClub : state.club;
  });
}

export async function resetHomeState(): Promise<void> {
  await resetStoreLogin();
  runInAction(() => {
    apiService.cache.selectedClub = null;
  });
}

export { changeStore };
