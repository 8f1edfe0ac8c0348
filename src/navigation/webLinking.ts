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
type Params = Record<string, unknown>;

/**
 * What of a route's params its address carries: plain keys, and records by their id alone. The
 * address stays in the browser's history, so a record (an order with its addresses, a class) never
 * goes into it; a screen opened by its address loads the record by that id. Every other param,
 * and every param of a route not named here, stays out of the address.
 */
interface AddressParams {
  keys?: string[];
  records?: Record<string, { key: string; id: (record: Params) => unknown }>;
}

const ADDRESS_PARAMS: Record<string, AddressParams> = {
  Login: { keys: ['goBack'] },
  'Calendar-Login': { keys: ['goBack'] },
  ClubSelection: { keys: ['filterBackendID', 'filterClubs'] },
  ClubSelectionRegister: { keys: ['filterBackendID'] },
  Calendar: { keys: ['tab'] },
  Map: { keys: ['clubID'] },
  // titles passed along (a message's subject among them) are left out: the screens fall back
  Article: { keys: ['articleID'] },
  Message: { keys: ['id', 'addon'] },
  Rating: { keys: ['id'] },
  ProfileAddons: { keys: ['highlight'] },
  ShopProducts: { records: { category: { key: 'categoryID', id: (category) => category.id } } },
  ShopProduct: { records: { product: { key: 'productID', id: (product) => product.id } } },
  OrderDetail: { records: { order: { key: 'orderID', id: (order) => order.orderID } } },
  CourseDetail: { records: { selectedClass: { key: 'classID', id: (cls) => cls.id } } },
};

/**
 * Screens that show a record handed over by the screen before and cannot load it themselves: opened
 * by their address, the first screen of their tab shows instead.
 */
const FALLBACK_TAB: Record<string, string> = {
  LiveStream: 'CalendarTab',
  BookedDetail: 'CalendarTab',
  AppointmentBooking: 'CalendarTab',
  AppointmentDetail: 'CalendarTab',
  ClickAndMeetDetail: 'CalendarTab',
  HomegymCourseDetail: 'TrainingTab',
  HomegymVideo: 'TrainingTab',
  BillingAddress: 'ShopTab',
};

const isPlain = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean';

/** The params of `name` as its address holds them; undefined when none are left. */
function addressParams(name: string, params: Params | undefined): Params | undefined {
  if (!params) return undefined;
  const { keys = [], records = {} } = ADDRESS_PARAMS[name] ?? {};
  const out: Params = {};
  for (const key of keys) if (isPlain(params[key])) out[key] = params[key];
  for (const [param, { key, id }] of Object.entries(records)) {
    const record = params[param];
    const value = record && typeof record === 'object' ? id(record as Params) : params[key];
    if (isPlain(value)) out[key] = value;
  }
  // a tab opened at one of its screens before its stack exists: the screen's params, the same way
  if (typeof params.screen === 'string') {
    out.screen = params.screen;
    const nested = addressParams(params.screen, params.params as Params | undefined);
    if (nested) out.params = nested;
  }
  return Object.keys(out).length ? out : undefined;
}

function mapRoutes(state: State, map: (route: Route) => Params | undefined): State {
  return {
    ...state,
    routes: state.routes.map((route: Route) => ({
      ...route,
      params: map(route),
      state: route.state ? mapRoutes(route.state as State, map) : undefined,
    })),
  } as State;
}

// A plain word stays readable; anything JSON would read differently is written as JSON.
function encode(value: unknown): unknown {
  if (typeof value === 'string' && decode(value) === value) return value;
  return JSON.stringify(value);
}

/** A value of the address: numbers and flags as they were written; anything else is the text typed. */
function decode(value: unknown): string | number | boolean | undefined {
  if (typeof value !== 'string') return isPlain(value) ? value : undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    // a record or a list in a hand-made address is no param of ours
    return isPlain(parsed) ? parsed : value;
  } catch {
    // an address typed by hand
    return value;
  }
}

function encodeAll(params: Params): Params {
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => {
      if (key === 'screen') return [key, value];
      return [key, key === 'params' ? encodeAll(value as Params) : encode(value)];
    }),
  );
}

function encodeParams(route: Route): Params | undefined {
  const params = addressParams(route.name, route.params as Params | undefined);
  return params && encodeAll(params);
}

/** The address's params that `name` takes, decoded; the rest are dropped. */
function decodeParams(route: Route): Params | undefined {
  if (!route.params) return undefined;
  const { keys = [], records = {} } = ADDRESS_PARAMS[route.name] ?? {};
  const allowed = [...keys, ...Object.values(records).map((record) => record.key)];
  const raw = route.params as Params;
  const out: Params = {};
  for (const key of allowed) {
    const value = decode(raw[key]);
    if (value !== undefined) out[key] = value;
  }
  return Object.keys(out).length ? out : undefined;
}

function focusedLeaf(state: State): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? focusedLeaf(route.state as State) : route.name;
}

function withFallback(state: State): State {
  const tab = FALLBACK_TAB[focusedLeaf(state) ?? ''];
  if (!tab) return state;
  return { routes: [{ name: 'Main', state: { routes: [{ name: tab }] } }] } as State;
}

// Screens of a member's own data: opened by address without a login, the tab's login shows instead.
const PUBLIC_SHOP_ROUTES = new Set(['ShopDashboard', 'ShopProducts', 'ShopProduct', 'Login']);
const LOGIN_FIRST: Record<string, (name: string) => boolean> = {
  ProfileTab: (name) => name !== 'Login',
  TrainingTab: (name) => name !== 'Login',
  ShopTab: (name) => !PUBLIC_SHOP_ROUTES.has(name),
};

// The member's own screens outside those tabs (the card above every tab, the proof upload in the
// home tab): their pages would only fail without a login, so the profile's login shows instead.
const MEMBER_SCREENS = new Set(['CheckIn', 'DocumentScanner']);

const loginIn = (tab: string) =>
  ({ routes: [{ name: 'Main', state: { routes: [{ name: tab, state: { routes: [{ name: 'Login' }] } }] } }] }) as State;

function loginFirst(state: State): State {
  if (MEMBER_SCREENS.has(focusedLeaf(state) ?? '')) return loginIn('ProfileTab');
  const main = state.routes.length === 1 && state.routes[0].name === 'Main' ? state.routes[0].state : undefined;
  const tab = main?.routes?.[main.routes.length - 1];
  const stack = tab?.state?.routes;
  const target = stack?.[stack.length - 1]?.name;
  if (!tab || !target || !LOGIN_FIRST[tab.name]?.(target)) return state;
  return loginIn(tab.name);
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
    return defaultPathFromState(mapRoutes(state as State, encodeParams), options);
  },
  getStateFromPath(path, options) {
    const state = rootState(path) ?? defaultStateFromPath(path, options);
    if (!state) return state;
    const decoded = withFallback(mapRoutes(state as State, decodeParams));
    return (apiService.isLoggedIn ? decoded : loginFirst(decoded)) as typeof state;
  },
};
