/*
 * Pins down how navigation states turn into web addresses and back. States go through toPath and
 * paths through toState, both bound to the same webLinking.config, and deepest tells which screen
 * ends up in front. Where webLinking should behave like React Navigation, the library's own result
 * is the yardstick. The login state sits in the shared apiService and changes what a path resolves
 * to, so tests that switch it on also switch it off again.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { runInAction } from 'mobx';

import { apiService } from '../../api/ApiService';

import { pathSegment, webLinking } from '../webLinking';

const toPath = (state: object) => webLinking.getPathFromState!(state as never, webLinking.config as never);
const toState = (path: string) => webLinking.getStateFromPath!(path, webLinking.config as never);

/**
 * Follows the focused route down to the innermost screen. A state parsed from a path may carry no
 * index; its last route then counts as the one in front.
 */
function deepest(state: any): { name: string; params?: object } {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route.state ? deepest(route.state) : route;
}

/**
 * Leaves out every index, so the last of the given routes is the focused one and those before it
 * lie beneath.
 */
const inTab = (tab: string, routes: object[]) => ({
  routes: [{ name: 'Main', state: { routes: [{ name: tab, state: { routes } }] } }],
});

describe('addresses of screens', () => {
  // The second row has a dash before its capital already and must not end up with two.
  test.each([
    ['ProfileAbos', 'profile-abos'],
    ['Calendar-Login', 'calendar-login'],
    ['CheckIn', 'check-in'],
  ])('%s → %s', (name, segment) => {
    expect(pathSegment(name)).toBe(segment);
  });

  // Home and ShopDashboard take the bare address of their tab, while other screens add a segment
  // of their own. Login appears under two tabs to show that the tab's prefix keeps equal screen
  // names apart.
  test.each([
    ['HomeTab', 'Home', '/'],
    ['ProfileTab', 'Login', '/profil/login'],
    ['TrainingTab', 'Login', '/training/login'],
    ['ShopTab', 'ShopDashboard', '/shop'],
    ['ProfileTab', 'ProfileAbos', '/profil/profile-abos'],
  ])('%s %s lives at %s', (tab, name, path) => {
    expect(toPath(inTab(tab, [{ name }]))).toBe(path);
  });

  // Both spellings are held against the library's reading of '/'. The check for Home makes sure
  // that this yardstick itself leads to a real screen.
  test.each(['/', ''])('the start address %j reads as the library reads it', (path) => {
    const library = getStateFromPath('/', webLinking.config as never);
    expect(toState(path)).toEqual(library);
    expect(deepest(library).name).toBe('Home');
  });

  // The cases vary in depth and in whether an index is present, since a live state has one and a
  // partial state may not.
  test.each([
    ['the home stack at its first screen', { index: 0, routes: [{ name: 'Main', state: { index: 0, routes: [{ name: 'HomeTab', state: { index: 0, routes: [{ name: 'Home' }] } }, { name: 'CalendarTab' }] } }] }],
    ['a second screen on the home stack', { index: 0, routes: [{ name: 'Main', state: { index: 0, routes: [{ name: 'HomeTab', state: { index: 1, routes: [{ name: 'Home' }, { name: 'CheckIn' }] } }] } }] }],
    ['the first screen with a param of its address', { routes: [{ name: 'Main', state: { routes: [{ name: 'HomeTab', state: { routes: [{ name: 'Home' }, { name: 'Map', params: { clubID: 'c-2' } }] } }] } }] }],
    ['another tab in front', { routes: [{ name: 'Main', state: { index: 1, routes: [{ name: 'HomeTab', state: { routes: [{ name: 'Home' }] } }, { name: 'CalendarTab', state: { routes: [{ name: 'Calendar' }] } }] } }] }],
  ])('%s writes the address the library writes', (_name, state) => {
    // Compares with the library's output instead of a fixed string, so the expectation follows the
    // config when its paths change.
    expect(toPath(state)).toBe(getPathFromState(state as never, webLinking.config as never));
  });

  test('a modal route above the tabs has its own address and the tabs below it after a reload', () => {
    expect(toPath({ index: 1, routes: [{ name: 'Main' }, { name: 'CheckIn' }] })).toBe('/check-in');
    // the card is a member's: reloaded by a member
    runInAction(() => (apiService.isLoggedIn = true));
    // The finally block resets the login even when the expectation fails, so later tests do not
    // start as a member.
    try {
      const state: any = toState('/check-in');
      // Order matters: Main has to come first, so that closing the modal route reveals the tabs.
      expect(state.routes.map((r: { name: string }) => r.name)).toEqual(['Main', 'CheckIn']);
    } finally {
      runInAction(() => (apiService.isLoggedIn = false));
    }
  });
});

describe('params survive the address', () => {
  // Logged in throughout, because a member page read as a guest would resolve to the login and its
  // params could not be compared.
  beforeEach(() => runInAction(() => (apiService.isLoggedIn = true)));
  afterEach(() => runInAction(() => (apiService.isLoggedIn = false)));

  // Each value makes the full trip from state to path and back. '0815' must stay a string: read as
  // a number it would become 815 and name another club, while 2 and true must not come back as
  // text.
  test('numbers, flags and words that look like numbers come back as they were', () => {
    const params = { tab: 2 };
    expect(deepest(toState(toPath(inTab('CalendarTab', [{ name: 'Calendar', params }])))).params).toEqual(params);
    const club = { clubID: '0815' };
    expect(deepest(toState(toPath(inTab('HomeTab', [{ name: 'Home' }, { name: 'Map', params: club }])))).params).toEqual(club);
    const login = { goBack: true };
    expect(deepest(toState(toPath(inTab('ShopTab', [{ name: 'Login', params: login }])))).params).toEqual(login);
  });

  test('a plain word stays readable in the address; a hand-typed value is taken as written', () => {
    expect(toPath(inTab('ProfileTab', [{ name: 'Message', params: { id: 'msg-1' } }]))).toBe('/profil/message?id=msg-1');
    expect(deepest(toState('/profil/message?id=msg-1')).params).toEqual({ id: 'msg-1' });
  });

  // The expected path is the library's for the same state without the function, so the id has to
  // survive while onDone leaves no trace.
  test('callbacks are left out rather than written as text', () => {
    const path = toPath(inTab('ProfileTab', [{ name: 'Message', params: { id: 'x', onDone: () => 1 } }]));
    expect(path).toBe(getPathFromState(inTab('ProfileTab', [{ name: 'Message', params: { id: 'x' } }]) as never, webLinking.config as never));
  });
});

describe('member pages by address', () => {
  // There is no login beforehand: each test here starts as a guest, and the reset undoes the
  // switch made halfway through.
  afterEach(() => runInAction(() => (apiService.isLoggedIn = false)));

  test.each([
    ['/profil/profile-abos', 'ProfileAbos'],
    ['/shop/order-list', 'OrderList'],
    ['/check-in', 'CheckIn'],
    ['/document-scanner', 'DocumentScanner'],
  ])('%s opens the login while nobody is logged in, the page itself after login', (path, name) => {
    // The same path is read twice, which shows that the login state is looked up at each call and
    // not fixed when the config is built.
    expect(deepest(toState(path)).name).toBe('Login');
    runInAction(() => (apiService.isLoggedIn = true));
    expect(deepest(toState(path)).name).toBe(name);
  });

  test.each(['/check-in', '/document-scanner'])('%s logged out opens the login form of the profile tab', (path) => {
    // These paths belong to routes above the tabs, yet the guest must land inside them: the last
    // root route is Main, and its last tab is the profile.
    const main = (toState(path) as any).routes.at(-1);
    expect(main.name).toBe('Main');
    expect(main.state.routes.at(-1).name).toBe('ProfileTab');
  });

  test('the shop’s catalogue stays open to guests', () => {
    expect(deepest(toState('/shop/shop-products?category=3')).name).toBe('ShopProducts');
  });
});

/**
 * A record with personal fields. The paths below are compared in full, so a single field leaking
 * into an address fails the test.
 */
const MIA = { firstname: 'Mia', lastname: 'Neu', email: 'mia.neu@example.de', street: 'Lindenweg 4', city: 'Köln' };

describe('addresses carry ids, never records', () => {
  beforeEach(() => runInAction(() => (apiService.isLoggedIn = true)));
  afterEach(() => runInAction(() => (apiService.isLoggedIn = false)));

  // Records shrink to their id under a new name: order becomes orderID=o-7, and selectedClass
  // becomes classID=cls-1. Params without an id to keep, such as the delivery address, the null
  // clubID and the header texts, vanish. The space in 'c 3' checks the encoding, and the last row
  // has its screen only in params, as before a tab's stack has mounted.
  test.each([
    ['an order', inTab('ShopTab', [{ name: 'OrderList' }, { name: 'OrderDetail', params: { order: { orderID: 'o-7', billingAddress: MIA, shippingAddress: MIA, total: 2490 } } }]), '/shop/order-detail?orderID=o-7'],
    ['a product', inTab('ShopTab', [{ name: 'ShopDashboard' }, { name: 'ShopProduct', params: { product: { id: 12, title: 'Whey' } } }]), '/shop/shop-product?productID=12'],
    ['a category', inTab('ShopTab', [{ name: 'ShopDashboard' }, { name: 'ShopProducts', params: { category: { id: 'c 3', title: 'Riegel' } } }]), '/shop/shop-products?categoryID=c%203'],
    ['the delivery address', inTab('ShopTab', [{ name: 'Cart' }, { name: 'BillingAddress', params: { shippingAddress: MIA } }]), '/shop/billing-address'],
    ['a map without a club', inTab('HomeTab', [{ name: 'Home' }, { name: 'Map', params: { clubID: null } }]), '/map'],
    ['a message with its subject', inTab('ProfileTab', [{ name: 'Message', params: { id: 'msg-1', header: 'Hallo Mia Neu' } }]), '/profil/message?id=msg-1'],
    ['a class over the tabs', { index: 1, routes: [{ name: 'Main' }, { name: 'CourseDetail', params: { selectedClass: { id: 'cls-1', instructor: 'Tom' } } }] }, '/course-detail?classID=cls-1'],
    ['a tab opened at a screen before its stack exists', { routes: [{ name: 'Main', state: { routes: [{ name: 'ProfileTab', params: { screen: 'ProfileAddons', params: { highlight: 'a-1', header: 'Premium' } } }] } }] }, '/profil/profile-addons?highlight=a-1'],
  ])('%s', (_name, state, path) => {
    expect(toPath(state)).toBe(path);
  });

  // An order param in the query is ignored even beside a valid orderID. JSON placed in productID
  // stays plain text: the screen receives the decoded string, not a parsed object.
  test('an order opened by its address gets its id alone; a record smuggled into the address is dropped', () => {
    expect(deepest(toState('/shop/order-detail?orderID=o-7')).params).toEqual({ orderID: 'o-7' });
    const order = encodeURIComponent(JSON.stringify({ orderID: 'o-7', billingAddress: MIA }));
    expect(deepest(toState(`/shop/order-detail?order=${order}&orderID=o-7`)).params).toEqual({ orderID: 'o-7' });
    expect(deepest(toState(`/shop/shop-product?productID=${order}`)).params).toEqual({ productID: decodeURIComponent(order) });
  });

  // Runs logged in, so the fallback seen here comes from the lacking record and not from the login
  // guard.
  test.each([
    ['/live-stream?name=Yoga', 'CalendarTab'],
    ['/booked-detail', 'CalendarTab'],
    ['/kurse/appointment-booking?header=Probetraining', 'CalendarTab'],
    ['/training/homegym-course-detail', 'TrainingTab'],
    ['/homegym-video', 'TrainingTab'],
    ['/shop/billing-address', 'ShopTab'],
  ])('%s cannot load its record: the first screen of %s shows', (path, tabName) => {
    const state: any = toState(path);
    expect(state.routes.map((r: { name: string }) => r.name)).toEqual(['Main']);
    // The tab carries neither params nor a nested state, so its stack starts at its own first
    // screen.
    expect(state.routes[0].state.routes).toEqual([{ name: tabName }]);
  });
});
