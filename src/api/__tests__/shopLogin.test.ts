/*
 * Checks the shop login and the shop requests of apiService against the demo server. member()
 * loads the app, reads the settings and sets a member token but does not call initShop, so a test
 * decides itself when the shop login happens. That login fills shopAuth, shopToken and canShop, on
 * which the member calls depend, while shopRoute and shopFetcher are used here without it. Replies
 * are steered through overrides and through the shopTermsAccepted flag of the server state.
 */
import { signToken } from '../../../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../../../demo-server/data';
import { captureLogs, demoServerForFile, loadAppFor } from '../../../jest/demo';
import { NO_ANSWER_TEXT, REQUEST_TIMEOUT_MS } from '../transport';

const server = demoServerForFile();
/**
 * The service is given short paths such as '/products'; the server sees them below this prefix.
 */
const SHOP = '/shop-api/morlanda-shop';

/**
 * The settings are loaded because they hold the shop id, without which no shop request is built.
 * The token is signed here, so no login request is needed.
 */
async function member() {
  const modules = loadAppFor(server.current.url);
  const { apiService } = modules;
  await apiService.initSettings();
  await apiService.updateToken(signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID }));
  return modules;
}

describe('initShop', () => {
  test('logs in by single sign-on with the backend id', async () => {
    const { apiService } = await member();
    const reply = await apiService.initShop();
    expect(apiService.canShop).toBe(true);
    expect(apiService.shopToken).toBe(reply?.access_token);
    // The member is known from the backend id in the body. No Authorization header goes along,
    // although the service already holds a member token.
    const sso = server.current.control.requests.find((r) => r.path === `${SHOP}/user/login-quindle-sso`)!;
    expect(sso.body).toMatchObject({ quindleBackendID: DEMO_BACKEND_ID });
    expect(sso.headers.authorization).toBeUndefined();
  });

  // A token alone does not open the shop, canShop stays false while the terms are pending.
  // Activation flips canShop and keeps the same token, so no second login is needed.
  test('pending terms: no shopping until activated, the token stays', async () => {
    const { apiService } = await member();
    server.current.state.shopTermsAccepted = false;
    await apiService.initShop();
    const token = apiService.shopToken;
    expect(apiService.canShop).toBe(false);
    expect(token).toBeTruthy();
    await apiService.activateShop();
    expect(apiService.canShop).toBe(true);
    expect(apiService.shopToken).toBe(token);
  });

  test('an activation that cannot be sent leaves the shop closed and the login in place', async () => {
    const { apiService } = await member();
    server.current.state.shopTermsAccepted = false;
    await apiService.initShop();
    const login = apiService.shopAuth;
    // Takes the shop id out of the settings, so the activation request cannot be built. The
    // failure shows up as a log line, and the stored login must remain the same object.
    apiService.cache.moduleSettings.shp = {};
    const { lines } = await captureLogs(() => apiService.activateShop());
    expect(lines.some((line) => line.startsWith('error activating shop'))).toBe(true);
    expect(apiService.canShop).toBe(false);
    expect(apiService.shopAuth).toBe(login);
  });

  // A status of 200 does not make a login; without access_token in the reply canShop stays false.
  test('a reply without access_token cannot shop', async () => {
    const { apiService } = await member();
    server.current.control.override({ path: `${SHOP}/user/login-quindle-sso`, status: 200, body: { errors: [] } });
    await apiService.initShop();
    expect(apiService.canShop).toBe(false);
  });

  test('shop switched off: the skip line and no request', async () => {
    const { apiService } = await member();
    // shp is missing from visibilityApp here and not set to false; a missing entry counts as
    // switched off too.
    server.current.control.override({ path: '/api/module-settings', status: 200, body: { visibilityApp: {}, visibility: {} } });
    apiService.cache.promises = {};
    (apiService as unknown as { cached: unknown }).cached = undefined;
    // The first app read its settings in member(), before the override. This second load meets the
    // changed reply.
    const fresh = loadAppFor(server.current.url).apiService;
    await fresh.updateToken(signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID }));
    const { lines } = await captureLogs(() => fresh.initShop());
    expect(lines).toContain('skip initShop as visibilityApp.shp is false');
    expect(server.current.control.requests.some((r) => r.path.startsWith(SHOP))).toBe(false);
  });

  test('activateShop without pending terms sends nothing', async () => {
    const { apiService } = await member();
    await apiService.initShop();
    // The refusal is told through console.error alone. The spy catches it and keeps it out of the
    // test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await apiService.activateShop();
    expect(spy).toHaveBeenCalledWith('already activated!');
    spy.mockRestore();
    expect(server.current.control.requests.some((r) => r.path.endsWith('/activate-account'))).toBe(false);
  });
});

describe('shop routes', () => {
  // The status is 400 in both rows, so the outcome hangs on the errors list and not on the status.
  test.each([
    ['an empty errors list resolves', { errors: [], data: [1] }, 'resolves'],
    ['a non-empty errors list rejects with the whole reply', { errors: [{ message: 'x' }] }, 'rejects'],
  ])('%s', async (_name, body, outcome) => {
    const { apiService } = await member();
    server.current.control.override({ path: `${SHOP}/probe`, status: 400, body });
    const result = apiService.shopRoute('/probe');
    if (outcome === 'resolves') await expect(result).resolves.toEqual(body);
    else await expect(result).rejects.toEqual(body);
  });

  test('GET sends no body, POST without body sends null', async () => {
    const { apiService } = await member();
    const bodies: unknown[] = [];
    const realFetch = globalThis.fetch;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Looks at the body handed to fetch, because no body at all and the JSON text 'null' have to
      // be told apart.
      bodies.push(init?.body);
      return realFetch(input, init);
    });
    server.current.control.override({ path: `${SHOP}/probe`, status: 200, body: {} });
    await apiService.shopRoute('/probe');
    await apiService.shopRoute('/probe', 'POST');
    spy.mockRestore();
    expect(bodies).toEqual([undefined, 'null']);
  });

  test('without a shop id the request is not built and resolves with nothing', async () => {
    // initSettings is not called here, so no shop id is known. The call then resolves with
    // undefined, and the reason is found only in the log.
    const { apiService } = loadAppFor(server.current.url);
    const { result, lines } = await captureLogs(() => apiService.shopRoute('/products'));
    expect(result).toBeUndefined();
    expect(lines[0]).toContain('shp not configured! moduleSettings.shp.shopID.');
  });

  test('a public read that never answers fails in German after the request bound', async () => {
    const { apiService } = await member();
    server.current.control.override({ path: `${SHOP}/config`, hang: true });
    // setTimeout is faked, so the request bound passes without real waiting. The three exceptions
    // stay real because the request to the demo server needs them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const read = apiService.shopFetcher('/config');
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // while nobody listens, and Node would report an unhandled rejection.
      const outcome = expect(read).rejects.toThrow(NO_ANSWER_TEXT);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await outcome;
    } finally {
      // In finally, so a failed expectation does not leave the later tests with a stopped clock.
      jest.useRealTimers();
    }
  });

  // The reply wraps the list in data, the caller gets the bare list. By date 2025-01-01 comes
  // before 2026-05-01 and 2026-06-01, so the ids 2, 1, 3 turn into 1, 2, 3.
  test('the products list comes sorted by date, oldest first', async () => {
    const { apiService } = await member();
    server.current.control.override({
      path: `${SHOP}/products`,
      status: 200,
      body: { data: [{ id: 2, esDate: '2026-05-01' }, { id: 1, esDate: '2025-01-01' }, { id: 3, esDate: '2026-06-01' }] },
    });
    const products = await apiService.shopFetcher<{ id: number }[]>('/products');
    expect(products.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  // The path decides what comes back: the cart is unwrapped to its data, bestprice keeps the whole
  // reply. A dropped connection gives undefined, so callers must read undefined as no value and
  // cannot learn the reason from a rejection.
  test('the member fetcher: data for the cart, the whole reply otherwise, never a rejection', async () => {
    const { apiService } = await member();
    await apiService.initShop();
    server.current.control.override({ path: `${SHOP}/user/cart`, status: 200, body: { data: [{ amount: 2 }] } });
    server.current.control.override({ path: `${SHOP}/user/bestprice`, status: 200, body: { data: 1, extra: true } });
    await expect(apiService.shopUserFetcher('/user/cart')).resolves.toEqual([{ amount: 2 }]);
    await expect(apiService.shopUserFetcher('/user/bestprice')).resolves.toEqual({ data: 1, extra: true });
    server.current.control.override({ path: `${SHOP}/user/cart`, drop: true });
    await expect(apiService.shopUserFetcher('/user/cart')).resolves.toBeUndefined();
  });

  // A path has an expected shape, and a 200 with another shape becomes undefined and is not passed
  // on. Orders must be a list, bestprice must be a record.
  test.each([
    ['/user/orders', 'a record in place of the list', { body: { data: { orderID: 'x' }, errors: [] } }],
    ['/user/cart', 'no data at all', { body: { errors: [] } }],
    ['/user/bestprice', 'a list in place of the record', { body: [{ active: true }] }],
    ['/user/orders/ord-1/pay', 'an HTML page', { text: '<html>WLAN</html>' }],
  ])('the member fetcher reads %s with %s as no value', async (path, _case, answer) => {
    const { apiService } = await member();
    await apiService.initShop();
    server.current.control.override({ path: `${SHOP}${path}`, status: 200, ...answer });
    await expect(apiService.shopUserFetcher(path)).resolves.toBeUndefined();
  });

  test('the member route: no shop login sends nothing; a login without access token sends no bearer', async () => {
    const { apiService } = await member();
    // initShop has not run, so there is no shopAuth and the call stops before sending. It resolves
    // with undefined and leaves its trace in the log.
    const { result, lines } = await captureLogs(() => apiService.shopUserRoute('GET', '/user/orders'));
    expect(result).toBeUndefined();
    expect(lines[0]).toMatch(/^<- ERROR: {2}GET \/user\/orders/);
    expect(server.current.control.requests.some((r) => r.path === `${SHOP}/user/orders`)).toBe(false);

    // This reply has a token but no access_token. It is kept as shopAuth, which is enough for
    // shopUserRoute to send, yet gives nothing to put into the Authorization header.
    server.current.control.override({
      path: `${SHOP}/user/login-quindle-sso`,
      status: 200,
      body: { token: 'pending', requiresLegalApprovement: true },
    });
    await apiService.initShop();
    expect(apiService.shopAuth).toBeDefined();
    server.current.control.override({ path: `${SHOP}/user/orders`, status: 200, body: { data: [] } });
    await expect(apiService.shopUserRoute('GET', '/user/orders')).resolves.toEqual({ data: [] });
    const sent = server.current.control.requests.find((r) => r.path === `${SHOP}/user/orders`)!;
    expect(sent.headers.authorization).toBeUndefined();
  });

  test('shop logout empties the cached cart of the ended login', async () => {
    const { apiService, swr } = await member();
    // Taken from the same loadAppFor result as apiService, so that both work on the same SWR
    // cache.
    const { mutate } = swr;
    await apiService.initShop();
    // Read before the logout, which clears it. The cart is cached under path and token, so the old
    // token is needed to find the entry again.
    const token = apiService.shopToken;
    await mutate(['/user/cart', token], [{ amount: 3 }], { revalidate: false });
    apiService.shopLogout();
    expect(apiService).toMatchObject({ shopAuth: undefined, shopToken: undefined, canShop: false });
    // An updater that returns the current value reads the entry without changing it. The result []
    // in place of [{ amount: 3 }] shows that the logout emptied it.
    await expect(mutate(['/user/cart', token], (current: unknown) => current, { revalidate: false })).resolves.toEqual([]);
  });
});
