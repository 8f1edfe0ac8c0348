/*
 * Runs the app's start, login, logout and push setup against a demo server and checks both the
 * store's state and the requests that arrived there. The modules come from `loadAppFor` rather
 * than from imports, so that store, keychain, dialogs and push permission belong together.
 * Overrides on the server bring about the failures, and its recorded requests prove order, number
 * and absence of calls. Where a dialog holds up the code under test, the promise is kept, the
 * button pressed and only then the promise awaited.
 */
import { waitFor } from '@testing-library/react-native';

import { signToken } from '../../../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID, DEMO_EMAIL, DEMO_PASSWORD } from '../../../demo-server/data';
import { captureLogs, demoServerForFile, loadAppFor, pressAlert } from '../../../jest/demo';

const server = demoServerForFile();

/**
 * Carries both ids; a token without `customerId` would be refused by `login` in an ordinary build.
 */
const memberToken = () => signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID });
/**
 * Gives a snapshot such as `GET /api/text`: requests made later do not show up in a list taken
 * earlier, so call it again after each step.
 */
const paths = () => server.current.control.requests.map((r) => `${r.method} ${r.path}`);

function app(options?: { isORN?: boolean }) {
  return loadAppFor(server.current.url, options);
}

/** A started app whose inbox can sign in (it needs the app settings). */
async function readyApp(options?: { isORN?: boolean }) {
  const modules = app(options);
  // Loads the app settings without running the whole start, so neither the login check nor the
  // member load has happened yet.
  await modules.apiService.initConstants();
  // Drops the settings request, so that a test sees only the requests it causes itself.
  server.current.control.clearRequests();
  return modules;
}

describe('init', () => {
  test('a fresh start loads settings, texts and categories and stays logged out', async () => {
    const { apiService } = app();
    await apiService.init();
    expect(apiService).toMatchObject({
      readyForHomeScreen: true,
      initDone: true,
      criticalError: false,
      isLoggedIn: false,
    });
    expect(apiService.visibilityApp?.shp).toBe(true);
    expect(apiService.cache.meAccount).toBeNull();
    expect(apiService.cache.text?.app?.dashboardCTA).toBeTruthy();
    // Built from the first category: its `title` becomes the drawer label, its `id` the
    // `articleID` and its `_entryTitle` the header.
    expect(apiService.categoryRoutes?.[0]).toEqual({
      screen: 'Article',
      drawerLabel: 'News',
      drawerIcon: 'content-article',
      params: { articleID: 'news', header: 'Neuigkeiten' },
    });
    // `checkAuth` runs even when logged out and has to settle without an account request. The
    // missing firebase request shows that push setup was skipped for lack of a token.
    expect(paths()).not.toContain('GET /api/me/account');
    expect(paths()).not.toContain('GET /api/firebase');
    expect(apiService.colors.super).toBe('#1F6FB2');
  });

  test('a start with a stored token signs the inbox in, checks the login and loads the member', async () => {
    const { apiService, secureStore, messagesService } = app();
    // Has to be stored before `init`, because `initToken` reads the login among the first steps.
    secureStore.set('accessToken', memberToken());
    await apiService.init();
    expect(apiService.isLoggedIn).toBe(true);
    expect(apiService.cache.meAccount?.me?.personalData?.name).toBe('Mia');
    expect(apiService.cache.balanceInformation).toEqual({
      membershipAccountBalance: 0,
      bistroAccountBalance: 23.5,
    });
    // `checkAuth` writes `meAccount` first and `initUser` replaces it later with the bistro reply,
    // from which the balance has been split off.
    expect(apiService.cache.meAccount).not.toHaveProperty('balanceInformation');
    expect(apiService.cache.selectedClub?.id).toBe('mor$city');
    expect(apiService.canShop).toBe(true);
    expect(messagesService.messagesDB).toBe(`morlanda$${DEMO_BACKEND_ID}$${DEMO_CUSTOMER_ID}_inbox`);

    const order = paths();
    // Positions in the request list stand for time: the inbox sign-in comes before the token
    // registration, and that before the login check.
    expect(order.indexOf('GET /api/firebase')).toBeLessThan(order.indexOf('POST /api/registerPushToken'));
    expect(order.indexOf('POST /api/registerPushToken')).toBeLessThan(order.indexOf('GET /api/me/account'));
    // one module-settings request serves settings, push and shop; one account request serves
    // the check and the club selection
    expect(order.filter((p) => p === 'GET /api/module-settings')).toHaveLength(1);
    expect(order.filter((p) => p === 'GET /api/me/account')).toHaveLength(1);
    // every frontend request of the start carries the fixed headers; the member's ones the token
    const bearer = `Bearer ${secureStore.get('accessToken')}`;
    // These must carry the member's token. Other frontend requests are checked for the fixed
    // headers alone.
    const memberPaths = ['/api/me/account', '/api/me/bistro', '/api/consent', '/api/firebase', '/api/registerPushToken', '/api/me/singleSignOnToken'];
    // The prefix leaves out the shop's requests, whose paths begin with `/shop-api/`.
    for (const request of server.current.control.requests.filter((r) => r.path.startsWith('/api/'))) {
      expect(request.headers).toMatchObject({ 'x-requested-with': 'vantrelle', pragma: 'no-cache' });
      if (memberPaths.includes(request.path)) expect(request.headers.authorization).toBe(bearer);
    }
    // Also backs the order checks above: a request that never came has index -1, which would pass
    // `toBeLessThan` as an early one.
    expect(order).toEqual(expect.arrayContaining(memberPaths.map((p) => expect.stringContaining(p))));
  });

  test('failing app settings end in the error state; the rest of the start still runs', async () => {
    const { apiService, secureStore } = app();
    secureStore.set('accessToken', memberToken());
    // Makes `initConstants` throw, which fails `initBase` as a whole although the token and the
    // module settings load.
    server.current.control.override({ path: '/api/app-settings', status: 500 });
    await apiService.init();
    expect(apiService.criticalError).toBe(true);
    expect(apiService.initDone).toBe(false);
    // One request for each later part of `init`: texts for `initState`, bistro for `initUser` and
    // the shop login for `initShop`.
    expect(paths()).toEqual(expect.arrayContaining(['GET /api/text', 'GET /api/me/bistro', 'POST /shop-api/morlanda-shop/user/login-quindle-sso']));

    server.current.control.reset();
    // `spyOn` still runs the real methods; the spies merely count the calls made from here on.
    const spies = ['initState', 'initUser', 'initShop'].map((name) =>
      jest.spyOn(apiService, name as 'initState'),
    );
    await apiService.initBase();
    expect(apiService.criticalError).toBe(false);
    expect(apiService.initDone).toBe(true);
    // Texts, news and member arrived during the first start, so the retry repeats just the
    // critical steps and loads nothing twice.
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  test('a retry after a failed first start also loads the texts, news and member it missed', async () => {
    const { apiService, secureStore } = app();
    secureStore.set('accessToken', memberToken());
    // The first path fails `initBase`, the next two the texts and the news, and the last the
    // member data.
    for (const path of ['/api/app-settings', '/api/text', '/api/appArticles', '/api/me/bistro']) {
      server.current.control.override({ path, drop: true });
    }
    const logs = await captureLogs(() => apiService.init());
    expect(logs.lines.some((line) => line.startsWith('initUser error'))).toBe(true);
    expect(apiService).toMatchObject({ criticalError: true, categoryRoutesFailed: true, userLoadFailed: true });
    // The empty text cache is one of the signs by which the next `initBase` knows that it has to
    // call `initState`.
    expect(apiService.cache.text).toBeUndefined();

    server.current.control.reset();
    await apiService.initBase();
    // `initBase` does not wait for the loads it starts on a retry, so their results have to be
    // polled for.
    await waitFor(() => expect(apiService.categoryRoutes?.length).toBeGreaterThan(0));
    await waitFor(() => expect(apiService.cache.balanceInformation).not.toBeNull());
    // Needs no waiting of its own: `loadState` writes texts and routes in the same action, so
    // texts that loaded are there once the routes are.
    expect(apiService.cache.text?.app?.dashboardCTA).toBeTruthy();
    expect(apiService).toMatchObject({ criticalError: false, categoryRoutesFailed: false, userLoadFailed: false });
  });

  test('a retry right after a failed module-settings request asks anew and recovers', async () => {
    const { apiService } = app();
    server.current.control.override({ path: '/api/module-settings', status: 500 });
    // Called directly, without `init`: `startRan` stays false, so neither call here loads texts or
    // member data.
    await apiService.initBase();
    expect(apiService.criticalError).toBe(true);
    server.current.control.reset();
    // If the failed settings request were remembered, this call would fail with the same error;
    // recovering means that it was sent again.
    await apiService.initBase();
    expect(paths()).toContain('GET /api/module-settings');
    expect(apiService.criticalError).toBe(false);
    expect(apiService.readyForHomeScreen).toBe(true);
  });
});

/** A keychain read failing as expo-secure-store's native side reports it. */
const keychainError = (code: string, cause: string) =>
  Object.assign(new Error(`Calling the 'getValueWithKeyAsync' function has failed\n→ Caused by: ${cause}`), { code });

describe('a stored login that cannot be read', () => {
  test('one that can never be decrypted again is removed, and the app starts logged out', async () => {
    const { apiService, secureStore } = app();
    secureStore.set('accessToken', memberToken());
    const cause = "Could not decrypt the value for key 'accessToken' under keychain 'key_v1'. Caused by: Signature/MAC verification failed";
    // Only one read fails. After that the spy falls back to the real `get`, so the checks further
    // down see the true content.
    jest.spyOn(secureStore, 'get').mockImplementationOnce(() => {
      throw keychainError('ERR_DECRYPT', cause);
    });
    const logs = await captureLogs(() => apiService.init());
    expect(apiService).toMatchObject({ criticalError: false, initDone: true, isLoggedIn: false });
    // Removed for good, so the next start does not run into the same unreadable entry.
    expect(secureStore.has('accessToken')).toBe(false);
    expect(paths()).not.toContain('GET /api/me/account');
    // the login itself never reaches a log line
    expect(logs.lines.join('\n')).not.toContain(memberToken().split('.')[1]);
  });

  test('a keychain shut until the first unlock keeps the login: the retry then starts logged in', async () => {
    const { apiService, secureStore } = app();
    secureStore.set('accessToken', memberToken());
    // The same read fails, but for a passing reason. This time the error must reach `initBase` and
    // the stored entry must survive.
    jest.spyOn(secureStore, 'get').mockImplementationOnce(() => {
      throw keychainError('ERR_KEY_CHAIN', 'User interaction is not allowed.');
    });
    await captureLogs(() => apiService.init());
    expect(apiService.criticalError).toBe(true);
    expect(secureStore.has('accessToken')).toBe(true);

    // The single failure is used up, so this read finds the token that the first attempt left in
    // place.
    await apiService.initBase();
    expect(apiService).toMatchObject({ criticalError: false, isLoggedIn: true });
  });
});

describe('checkAuth', () => {
  test('a refused login alerts, then logs out on "OK"', async () => {
    const { apiService, secureStore, dialogQueue } = app();
    secureStore.set('accessToken', memberToken());
    server.current.control.override({ path: '/api/me/account', status: 401, body: { message: 'Unauthorized' } });
    // Not awaited yet: `checkAuth` waits for the dialog's button, so awaiting here would never get
    // to the line that presses it.
    const started = apiService.init();
    const alert = await pressAlert(dialogQueue, 'Fehler', 'OK');
    await started;
    expect(alert.message).toBe('Dein Login ist nicht mehr gültig. Bitte logge dich erneut ein.');
    expect(dialogQueue.dialogs).toHaveLength(0);
    // A refused login is a handled case: the start completes logged out, without the error state.
    expect(apiService).toMatchObject({ isLoggedIn: false, criticalError: false, initDone: true });
    expect(secureStore.has('accessToken')).toBe(false);
  });

  // Covers a reply with another status and no reply at all. Neither is a 401, so `checkAuth`
  // throws the error on instead of logging out.
  test.each([
    ['a 500', { status: 500, body: { message: 'boom' } }],
    ['no server', { drop: true }],
  ])('%s ends in the error state', async (_name, rule) => {
    const { apiService, secureStore } = app();
    secureStore.set('accessToken', memberToken());
    server.current.control.override({ path: '/api/me/account', ...rule });
    await apiService.initBase();
    expect(apiService.criticalError).toBe(true);
    // An outage must not cost the member the login; a later retry can go on with the same token.
    expect(apiService.isLoggedIn).toBe(true);
  });
});

describe('initUser', () => {
  test('a failed consent request writes none of the four fields; the club selection stays', async () => {
    const { apiService } = await readyApp();
    // `initUser` returns at once when nobody is logged in. Setting the token directly avoids the
    // member load that `login` would start by itself.
    await apiService.updateToken(memberToken());
    server.current.control.override({ path: '/api/consent', status: 500, body: { message: 'down' } });
    const { lines } = await captureLogs(() => apiService.initUser());
    expect(lines.some((l) => l.startsWith('initUser error'))).toBe(true);
    expect(apiService.cache).toMatchObject({ meAccount: null, balanceInformation: null });
    // `undefined` means never written: a successful load would have left at least `null` here.
    expect(apiService.cache.consent).toBeUndefined();
    // getSelectedClub goes on and writes the member's home club on its way
    await waitFor(() => expect(apiService.cache.selectedClub?.id).toBe('mor$city'));
    // Checked again once the club has arrived: a rejected `Promise.all` does not stop its other
    // requests, and their late results must not reach these fields.
    expect(apiService.cache).toMatchObject({ meAccount: null, balanceInformation: null });
  });
});

describe('login', () => {
  test('the demo member logs in; device id and user agent are sent', async () => {
    const { apiService, secureStore } = await readyApp();
    // `login` resolves after the token is stored and push is set up, so both can be checked
    // straight away.
    const token = await apiService.login(DEMO_EMAIL, DEMO_PASSWORD);
    expect(secureStore.get('accessToken')).toBe(token);
    expect(apiService).toMatchObject({ isLoggedIn: true, customerId: DEMO_CUSTOMER_ID, backendId: DEMO_BACKEND_ID });
    const body = server.current.control.requests.find((r) => r.path === '/api/login')!.body as Record<string, string>;
    expect(body.deviceId).toBeTruthy();
    expect(body.userAgent).toBeTruthy();
  });

  test('the password never reaches a log line', async () => {
    const { apiService } = app();
    const { lines } = await captureLogs(() => apiService.login(DEMO_EMAIL, 'wrong-secret'));
    expect(lines.join('\n')).not.toContain('wrong-secret');
  });

  // The expected texts show the prefix added by `wrapped`. With neither token nor message in the
  // reply, the bare `Error` is all that remains. The 401 carries the app's own wording instead of
  // the server's `Unauthorized`.
  test.each([
    ['a wrong password', { status: 401, body: { message: 'Unauthorized' } }, 'Error: Fehlerhafte Login-Daten.'],
    ['a token without customerId', { status: 200, body: { accessToken: signToken({ backendId: 'x' }) } }, 'Error: not_activated'],
    ['a reply without accessToken, with message', { status: 200, body: { message: 'account_not_activated' } }, 'Error: account_not_activated'],
    ['a reply without accessToken and message', { status: 200, body: {} }, 'Error'],
  ])('%s fails with "%s"', async (_name, rule, message) => {
    const { apiService, secureStore } = app();
    server.current.control.override({ path: '/api/login', ...rule });
    const error = await apiService.login(DEMO_EMAIL, DEMO_PASSWORD).catch((e: Error & { status?: number }) => e);
    expect((error as Error).message).toBe(message);
    // The login screen gets a plain error: wrapping it drops the `status` that the transport had
    // attached.
    expect((error as { status?: number }).status).toBeUndefined();
    // Each of these failures comes before `updateToken`, so no half-finished login is left in the
    // keychain.
    expect(secureStore.has('accessToken')).toBe(false);
    expect(apiService.isLoggedIn).toBe(false);
  });

  test('a token without customerId is accepted when the build allows it', async () => {
    const { apiService, dialogQueue } = await readyApp({ isORN: true });
    server.current.control.override({ path: '/api/login', status: 200, body: { accessToken: signToken({ backendId: 'x' }) } });
    // Held as a promise because `login` awaits `initPush`, which in turn waits for the alert
    // pressed below.
    const login = apiService.login(DEMO_EMAIL, DEMO_PASSWORD);
    // the demo inbox knows no member without customerId
    await pressAlert(dialogQueue, 'Login eingeschränkt');
    await expect(login).resolves.toBeTruthy();
    expect(apiService.isLoggedIn).toBe(true);
  });
});

describe('magicLink', () => {
  test('an empty e-mail sends nothing', async () => {
    const { apiService } = app();
    await expect(apiService.magicLink('')).rejects.toThrow('Error: missing_email');
    // The check comes before the request, so the server hears nothing at all.
    expect(paths()).toEqual([]);
  });

  test('the e-mail reaches the server unchanged', async () => {
    const { apiService } = app();
    server.current.control.override({ path: '/api/requestLoginCode', status: 200, body: { ok: true } });
    // Both special characters matter: unencoded in a query, `+` would be read as a space and `&`
    // would begin a new parameter, leaving `mia club`.
    await apiService.magicLink('mia+club&x@morlanda.de');
    const request = server.current.control.requests.at(-1)!;
    expect(new URL(request.url, server.current.url).searchParams.get('email')).toBe('mia+club&x@morlanda.de');
  });

  test('an unknown address fails with the 404 text', async () => {
    const { apiService } = app();
    await expect(apiService.magicLink('nobody@morlanda.de')).rejects.toThrow('Error: 404 - not found');
  });
});

describe('logout', () => {
  test('clears the member, keeps shared records, selects the first club and stops the inbox', async () => {
    const { apiService, secureStore, messagesService } = app();
    secureStore.set('accessToken', memberToken());
    await apiService.init();
    // Takes the place of the real unsubscribe function, so that the inbox being stopped shows up
    // as a call.
    const stop = jest.fn();
    messagesService.unsubscribeFromMessages = stop;
    // Kept as references, not copies: the `toBe` checks below demand that logout leaves these very
    // objects in the cache.
    const clubs = apiService.cache.clubs;
    const text = apiService.cache.text;
    // Moves the selection to the second club, so the first one can be selected at the end only
    // because `logout` chose it.
    apiService.setSelectedClub(apiService.cache.clubs[1]);

    await apiService.logout();

    expect(apiService).toMatchObject({ isLoggedIn: false, backendId: null, customerId: null, canShop: false });
    expect(apiService.cache).toMatchObject({ meAccount: null, balanceInformation: null, consent: null });
    expect(apiService.cache.clubs).toBe(clubs);
    expect(apiService.cache.text).toBe(text);
    expect(apiService.cache.selectedClub?.id).toBe(clubs[0].id);
    expect(apiService.headers.Authorization).toBeUndefined();
    expect(apiService.shopToken).toBeUndefined();
    expect(secureStore.has('accessToken')).toBe(false);
    expect(stop).toHaveBeenCalled();
    // Has to be checked by itself, because `logout` swallows a failed unregistration and would
    // look successful without it.
    expect(paths()).toContain('POST /api/unregisterPushToken');
  });

  test('completes when no push token can be had or the unregistration fails', async () => {
    const { apiService, pushControl } = await readyApp();
    await apiService.login(DEMO_EMAIL, DEMO_PASSWORD);
    // Without permission there is no push token, so `logout` skips the unregistration and goes on.
    pushControl.permission = 'denied';
    await apiService.logout();
    expect(apiService.isLoggedIn).toBe(false);

    pushControl.permission = 'authorized';
    await apiService.login(DEMO_EMAIL, DEMO_PASSWORD);
    // Now a token exists but its unregistration gets no answer; `logout` must ignore that error
    // and still clear the member.
    server.current.control.override({ path: '/api/unregisterPushToken', drop: true });
    await apiService.logout();
    expect(apiService.isLoggedIn).toBe(false);
  });
});

describe('initPush', () => {
  // Sets the member's token without `login`, which would already run `initPush` and mix its
  // requests with those under test.
  async function loggedIn() {
    const modules = await readyApp();
    await modules.apiService.updateToken(memberToken());
    server.current.control.clearRequests();
    return modules;
  }

  test('with messages off nothing is signed in or registered', async () => {
    const { apiService } = await loggedIn();
    server.current.control.override({ path: '/api/module-settings', status: 200, body: { visibilityApp: { messages: false }, visibility: {} } });
    await apiService.initPush();
    // Compares the whole list: after the settings request says that messages are off, nothing else
    // may be sent.
    expect(paths()).toEqual(['GET /api/module-settings']);
  });

  test('a failing inbox sign-in alerts, waits for the button and skips the registration', async () => {
    const { apiService, dialogQueue } = await loggedIn();
    server.current.control.override({ path: '/api/firebase', status: 500 });
    let done = false;
    // Started without waiting, since `initPush` settles only once its alert has been answered.
    const running = apiService.initPush().then(() => (done = true));
    const alert = await pressAlert(dialogQueue, 'Login eingeschränkt');
    await running;
    expect(done).toBe(true);
    expect(alert.message).toBe('Es können keine Nachrichten empfangen werden');
    // Registration follows a successful inbox sign-in; after a failed one the device must not be
    // registered for messages.
    expect(paths()).not.toContain('POST /api/registerPushToken');
  });

  test('denied permission registers no token', async () => {
    const { apiService, pushControl } = await loggedIn();
    pushControl.permission = 'denied';
    await apiService.initPush();
    // Denied permission does not hinder the inbox sign-in; it stops only the registration of the
    // device.
    expect(paths()).toContain('GET /api/firebase');
    expect(paths()).not.toContain('POST /api/registerPushToken');
  });

  test('the custom token never reaches a log line', async () => {
    const { apiService } = await loggedIn();
    const { lines } = await captureLogs(() => apiService.initPush());
    const firebase = server.current.control.requests.find((r) => r.path === '/api/firebase');
    // Gives the next check its meaning: without this request no custom token would have been
    // around to reach a log.
    expect(firebase).toBeDefined();
    // Matches the first two parts of any signed token, since encoded JSON beginning with `{"`
    // starts with `eyJ`. It therefore catches the member's token as well as the custom one.
    expect(lines.join('\n')).not.toMatch(/eyJ[\w-]+\.eyJ/);
  });
});
