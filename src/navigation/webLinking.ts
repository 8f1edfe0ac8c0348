import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { apiService } from '../api/ApiService';
import { INITIAL_ROUTE, ROUTE_ORDER } from './routeOrder';
import type { StackName } from './types';

type ScreenMap = Record<string, string | { initialRouteName?: string; screens: ScreenMap }>;

// The address prefix of each tab's stack; the home stack's first screen is the site root.
const TAB_PATHS: Record<Exclude<StackName, 'Root'>, { tab: string; path: string }> = {
  Home: { tab: 'HomeTab', path: '' },
  Calendar: { tab: 'CalendarTab', path: 'kurse' },
  Training: { tab: 'TrainingTab', path: 'training' },
  Shop: { tab: 'ShopTab', path: 'shop' },
  Profile: { tab: 'ProfileTab', path: 'profil' },
};

// The screen a tab opens with when nobody is logged in, and after login.
const FIRST_ROUTE: Partial<Record<StackName, string>> = { ...INITIAL_ROUTE, Training: 'TrainingDashboard', Profile: 'Profile' };

/** "ProfileAbos" → "profile-abos", "Calendar-Login" → "calendar-login". */
export function pathSegment(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .toLowerCase();
}

function stackScreens(stack: Exclude<StackName, 'Root'>): ScreenMap {
  const base = TAB_PATHS[stack].path;
  const screens: ScreenMap = {};
  for (const name of ROUTE_ORDER[stack]) {
    const own = name === FIRST_ROUTE[stack] ? '' : pathSegment(name);
    screens[name] = [base, own].filter(Boolean).join('/');
  }
  return screens;
}

/** Every route the app knows gets its own address, so the browser's history works inside the app. */
export function linkingConfig(): NonNullable<LinkingOptions<object>['config']> {
  const tabs: ScreenMap = {};
  for (const stack of Object.keys(TAB_PATHS) as Exclude<StackName, 'Root'>[]) {
    const { tab } = TAB_PATHS[stack];
    tabs[tab] = { initialRouteName: FIRST_ROUTE[stack], screens: stackScreens(stack) };
  }
  const screens: ScreenMap = { Main: { screens: tabs } };
  for (const name of ROUTE_ORDER.Root) {
    if (name !== 'Main') screens[name] = pathSegment(name);
  }
  return { initialRouteName: 'Main', screens } as never;
}

type State = Parameters<typeof defaultPathFromState>[0];
type Route = State['routes'][number];

// Params travel as JSON in the query, so numbers and records survive a reload.
function mapParams(state: State, map: (value: unknown) => unknown): State {
  return {
    ...state,
    routes: state.routes.map((route: Route) => ({
      ...route,
      params: route.params
        ? Object.fromEntries(Object.entries(route.params).map(([key, value]) => [key, map(value)]))
        : undefined,
      state: route.state ? mapParams(route.state as State, map) : undefined,
    })),
  } as State;
}

// A plain word stays readable; anything JSON would read differently is written as JSON.
function encode(value: unknown): unknown {
  if (typeof value === 'function') return undefined;
  if (typeof value === 'string' && decode(value) === value) return value;
  return JSON.stringify(value);
}

function decode(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    // an address typed by hand
    return value;
  }
}

// Screens of a member's own data: opened by address without a login, the tab's login shows instead.
const PUBLIC_SHOP_ROUTES = new Set(['ShopDashboard', 'ShopProducts', 'ShopProduct', 'Login']);
const LOGIN_FIRST: Record<string, (name: string) => boolean> = {
  ProfileTab: (name) => name !== 'Login',
  TrainingTab: (name) => name !== 'Login',
  ShopTab: (name) => !PUBLIC_SHOP_ROUTES.has(name),
};

function loginFirst(state: State): State {
  const main = state.routes.length === 1 && state.routes[0].name === 'Main' ? state.routes[0].state : undefined;
  const tab = main?.routes?.[main.routes.length - 1];
  const stack = tab?.state?.routes;
  const target = stack?.[stack.length - 1]?.name;
  if (!tab || !target || !LOGIN_FIRST[tab.name]?.(target)) return state;
  return { routes: [{ name: 'Main', state: { routes: [{ name: tab.name, state: { routes: [{ name: 'Login' }] } }] } }] } as State;
}

// The site root is the home stack's first screen. Read without the library, the start skips
// preparing every address pattern (and the collation set-up that comes with it) before the
// first screen; any other address, and the root with a query, takes the full way.
function rootState(path: string): ReturnType<typeof defaultStateFromPath> {
  if (path !== '/' && path !== '') return undefined;
  const home = { name: FIRST_ROUTE.Home!, path: '' };
  return { routes: [{ name: 'Main', state: { routes: [{ name: TAB_PATHS.Home.tab, state: { routes: [home] } }] } }] };
}

type Focusable = { index?: number; routes: { name: string; params?: object; state?: unknown }[] };
const focusedOf = (state: unknown) => {
  const { index, routes } = (state ?? { routes: [] }) as Focusable;
  return routes[index ?? routes.length - 1];
};

// The other way round, the same shortcut: the home stack's first screen alone, without params,
// is the site root; the start's first address needs no patterns either.
function isRootState(state: State): boolean {
  const main = focusedOf(state);
  const tab = main?.name === 'Main' && !main.params ? focusedOf(main.state) : undefined;
  const stack = tab?.name === TAB_PATHS.Home.tab && !tab.params ? (tab.state as Focusable | undefined) : undefined;
  const screen = stack ? focusedOf(stack) : undefined;
  return !!screen && stack!.routes.length === 1 && screen.name === FIRST_ROUTE.Home && !screen.params && !screen.state;
}

export const webLinking: LinkingOptions<object> = {
  prefixes: [],
  config: linkingConfig(),
  getPathFromState(state, options) {
    if (isRootState(state as State)) return '/';
    return defaultPathFromState(
      mapParams(state as State, encode),
      options,
    );
  },
  getStateFromPath(path, options) {
    const state = rootState(path) ?? defaultStateFromPath(path, options);
    if (!state) return state;
    const decoded = mapParams(state as State, decode);
    return (apiService.isLoggedIn ? decoded : loginFirst(decoded)) as typeof state;
  },
};
