/*
 * Drives the app's API service against a local demo server and checks club selection, text loading
 * and single member operations. A test installs reply rules on the server's control, calls the
 * service, then checks the result and, where it matters, the requests the server recorded. Rules
 * must be installed before the call they are meant to answer. Club selection combines two replies,
 * the club list and the member's account, so its tests fake both and sign a token first.
 */
import { signToken } from '../../../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../../../demo-server/data';
import { demoServerForFile, loadAppFor, pressAlert } from '../../../jest/demo';

const server = demoServerForFile();
/**
 * Reads server.current on each call, and the log it counts must start empty for a test, because
 * several tests expect exactly one request to the same path.
 */
const count = (path: string) => server.current.control.requests.filter((r) => r.path === path).length;

/**
 * Studio 12 occurs twice, once as text and once as a number. A match for 12 therefore has to
 * ignore the type and take the first hit in list order, b$2 and not c$3.
 */
const clubs = [
  { id: 'a$1', studioNumber: 5 },
  { id: 'b$2', studioNumber: '12' },
  { id: 'c$3', studioNumber: 12 },
];

/**
 * Both replies are faked before the token is set, so whatever is requested from then on already
 * sees them. The studio is typed unknown so that tests can pass text, null or an unmatched number.
 */
async function memberWithStudio(defaultStudioNumber: unknown) {
  const modules = loadAppFor(server.current.url);
  server.current.control.override({ path: '/api/clubs', status: 200, body: clubs });
  server.current.control.override({
    path: '/api/me/account',
    status: 200,
    body: { me: { id: 'mor1$1', defaultStudioNumber } },
  });
  await modules.apiService.updateToken(signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID }));
  return modules.apiService;
}

describe('getSelectedClub', () => {
  // The first three rows are real matches, with 12 and '12' treated alike. The last four match no
  // studio and fall back to the first club in the list, a$1.
  test.each([
    [12, 'b$2'],
    ['12', 'b$2'],
    [5, 'a$1'],
    [0, 'a$1'],
    ['', 'a$1'],
    [null, 'a$1'],
    [99, 'a$1'],
  ])('default studio %p selects %s', async (studio, expected) => {
    const api = await memberWithStudio(studio);
    await expect(api.getSelectedClub()).resolves.toMatchObject({ id: expected });
  });

  test('logged out, a forced call selects the first club without asking for the account', async () => {
    const { apiService } = loadAppFor(server.current.url);
    server.current.control.override({ path: '/api/clubs', status: 200, body: clubs });
    await expect(apiService.getSelectedClub(true)).resolves.toMatchObject({ id: 'a$1' });
    // Counted before meAccount is called below, so the zero speaks for the club selection alone.
    expect(count('/api/me/account')).toBe(0);
    await expect(apiService.meAccount()).resolves.toBeNull();
  });

  test('an empty club list selects nothing', async () => {
    const { apiService } = loadAppFor(server.current.url);
    server.current.control.override({ path: '/api/clubs', status: 200, body: [] });
    await expect(apiService.getSelectedClub()).resolves.toBeNull();
    // The cached selection must be null as well, not undefined and not a club left from earlier.
    expect(apiService.cache.selectedClub).toBeNull();
  });

  test('a chosen club stays until a forced call brings the home club back', async () => {
    const api = await memberWithStudio(12);
    // This call fills cache.clubs, which the next line indexes; without it there would be no club
    // to choose.
    await api.getSelectedClub();
    // Index 2 is c$3, which shares studio number 12 with b$2. The unforced call keeps it, while
    // the forced one drops the choice and works from the account's studio again, ending at b$2.
    api.setSelectedClub(api.cache.clubs[2]);
    await expect(api.getSelectedClub()).resolves.toMatchObject({ id: 'c$3' });
    await expect(api.getSelectedClub(true)).resolves.toMatchObject({ id: 'b$2' });
  });

  test('a filtered load after an unfiltered one sends nothing', async () => {
    const api = await memberWithStudio(12);
    // The order matters: the unfiltered list is loaded first and also serves the filtered call, so
    // the count stays at one request.
    await api.clubs();
    await api.clubs(true);
    expect(count('/api/clubs')).toBe(1);
  });

  test('the club selection filters by backend id when it loads first', async () => {
    const { apiService } = loadAppFor(server.current.url);
    // No rule is set here, so the demo server's own clubs answer, and the backend id from the
    // token has to appear in the query.
    await apiService.updateToken(signToken({ backendId: 'mor2', customerId: '1' }));
    const list = await apiService.clubs(true);
    expect(list.map((c) => c.id)).toEqual(['mor$west']);
    // Looks at the last recorded request, so a request sent after the club list would break this
    // check. The url field carries the query string.
    expect(server.current.control.requests.at(-1)?.url).toBe('/api/clubs?backendId=mor2');
  });
});

describe('getText', () => {
  test('a failed load is asked again by the next call', async () => {
    const { apiService } = loadAppFor(server.current.url);
    server.current.control.override({ path: '/api/text', status: 500, body: { message: 'down' } });
    await expect(apiService.getText()).rejects.toThrow('down');
    // Removes the failing rule and also empties the request log, which is why the count below is 1
    // although the text was asked for twice.
    server.current.control.reset();
    await expect(apiService.getText()).resolves.toMatchObject({ app: expect.any(Object) });
    expect(count('/api/text')).toBe(1);
  });

  test('callers share one request, later callers get the value', async () => {
    const { apiService } = loadAppFor(server.current.url);
    // Both calls start before a reply can arrive and must end with the same object. The third call
    // below runs after the reply and is served without another request.
    const [a, b] = await Promise.all([apiService.getText(), apiService.getText()]);
    expect(a).toBe(b);
    await apiService.getText();
    expect(count('/api/text')).toBe(1);
  });
});

describe('member operations', () => {
  test('forgotPassword alerts and rejects on a server error', async () => {
    const { apiService, dialogQueue } = loadAppFor(server.current.url);
    // The catch is attached at once and turns the rejection into a value, so it cannot surface as
    // unhandled while the test waits for the alert.
    const result = apiService.forgotPassword('nobody@morlanda.de').catch((e: Error) => e);
    const alert = await pressAlert(dialogQueue, 'Fehler');
    // The alert joins a general line and the specific reason with a line break; both belong to the
    // expected text.
    expect(alert.message).toBe('Fehler beim Passwort-Reset\nKein Account für diese E-Mail Adresse vorhanden.');
    await expect(result).resolves.toBeInstanceOf(Error);
  });

  test('updateSettings posts to the base with two slashes', async () => {
    const { apiService } = loadAppFor(server.current.url);
    // The base address already ends in a slash and this path brings its own, so the server sees
    // two. The rule has to be written with both.
    server.current.control.override({ path: '//user/settings', status: 200, body: {} });
    await apiService.updateSettings({ pushDisabled: true });
    expect(server.current.control.requests.at(-1)).toMatchObject({
      path: '//user/settings',
      body: { pushDisabled: true },
    });
  });

  test('bookAddon resolves false on a server error', async () => {
    const { apiService } = loadAppFor(server.current.url);
    server.current.control.override({ path: '/api/addon/book', status: 500 });
    // Unlike forgotPassword, a failed booking does not reject; the caller learns of it through
    // false.
    await expect(apiService.bookAddon('a1')).resolves.toBe(false);
  });

  test('a Mollie post without callback sends the scheme return link', async () => {
    const { apiService } = loadAppFor(server.current.url);
    server.current.control.override({ path: '/api/payments/mollie/bistro', status: 200, body: {} });
    await apiService.mollieDepositBistroAccount(20);
    // toEqual compares the whole body, so a further field with a value would fail here just as a
    // missing return link would.
    expect(server.current.control.requests.at(-1)?.body).toEqual({
      callbackUrl: 'morlanda-ry://payments',
      amount: 20,
    });
  });

  // The answer is true only when the settings name a frontend and that frontend responds. The last
  // row points to a loopback port where no server is expected, so the connection fails.
  test.each([
    ['no quindleUrl', { status: 200, body: {} }, false],
    ['an external frontend that answers', { status: 200, body: { quindleUrl: 'SELF' } }, true],
    ['an external frontend that is down', { status: 200, body: { quindleUrl: 'http://127.0.0.1:1/' } }, false],
  ])('isKWLLayer with %s', async (_name, rule, expected) => {
    const { apiService } = loadAppFor(server.current.url);
    // The table is built before the test body reads the server's address, so 'SELF' marks the
    // place and is swapped here for a health address on the running demo server.
    const body = (rule.body as { quindleUrl?: string }).quindleUrl === 'SELF'
      ? { quindleUrl: `${server.current.url}api/health` }
      : rule.body;
    server.current.control.override({ path: '/api/settings', status: rule.status, body });
    await expect(apiService.isKWLLayer()).resolves.toBe(expected);
  });

  test('getKnowledgeLink rejects with the reply error', async () => {
    const { apiService } = loadAppFor(server.current.url);
    // The status is 200, so the failure can be recognised only by the error field in the body.
    server.current.control.override({ path: '/api/connectToKnowledgeBase', status: 200, body: { error: 'Kein Zugang' } });
    await expect(apiService.getKnowledgeLink()).rejects.toThrow('Kein Zugang');
  });
});
