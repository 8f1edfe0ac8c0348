/*
 * Checks what a caller gets when a request fails in transport, hangs, or returns a body that
 * cannot be used. Each test puts a rule on the demo server, sends a request through a store or the
 * request function, and compares the resulting error text, which is German in each case. The last
 * group also proves that a refused reply leaves nothing behind: its rule answers once, and the
 * following call must reach the server again.
 */
import { demoServerForFile } from '../../../jest/demo';
import { failureOf, storeFor } from '../../../jest/requestHelpers';
import { fetcher } from '../requestFunctions';

const server = demoServerForFile();

/**
 * Called inside the tests so that cached replies of one case do not answer the next.
 */
const freshStore = () => storeFor(server);

const requestsTo = (path: string) => server.current.control.requests.filter((r) => r.path === path).length;

const NO_CONNECTION = 'Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.';
const SERVER_FAULT = 'Beim Server ist ein Fehler aufgetreten.';

describe('transport failures read in German', () => {
  // Shows how the text is chosen. A bare reason phrase such as 'Bad Gateway', an HTML page or an
  // empty body gives the general server text; 'customer not found' is translated; other wording
  // from the server, such as the maintenance notice, is passed on as it is.
  test.each([
    ['a dropped connection', { drop: true }, NO_CONNECTION, undefined],
    ['a 500 with an HTML page', { status: 500, text: '<h1>Internal Server Error</h1>' }, SERVER_FAULT, 500],
    ['a 502 with a reason phrase', { status: 502, body: { message: 'Bad Gateway' } }, SERVER_FAULT, 502],
    ['a 500 with an empty body', { status: 500 }, SERVER_FAULT, 500],
    ['a 500 with a message of the table', { status: 500, body: { message: 'customer not found' } }, 'Mitglied nicht gefunden.', 500],
    ['a 503 with the server\'s own text', { status: 503, body: { message: 'Wartung bis 12 Uhr' } }, 'Wartung bis 12 Uhr', 503],
  ])('%s', async (_name, rule, message, status) => {
    server.current.control.override({ path: '/api/probe', ...rule });
    const error = await failureOf(freshStore().get(`${server.current.url}api/probe`));
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
    // The status stays undefined when the connection dropped, because no reply came; this lets a
    // caller tell it from a server error.
    expect(error.status).toBe(status);
  });

  test('a login over a dropped connection fails with "Error: " and the German text', async () => {
    server.current.control.override({ path: '/api/login', drop: true });
    const error = await failureOf(freshStore().login('a@b.de', 'pw'));
    // Login puts "Error: " before the text, unlike the plain get above, so the whole string is
    // compared.
    expect(error.message).toBe(`Error: ${NO_CONNECTION}`);
  });
});

describe('a request that never answers', () => {
  beforeEach(() => {
    // These three stay real because the request still travels over a real local socket, and Node's
    // networking and promises depend on them. Faking them would stall the traffic itself.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Both ways of sending are covered, since each has to apply the time limit.
  test.each([
    ['the request core', () => freshStore().get(`${server.current.url}api/probe`)],
    ['the request function', () => fetcher(server.current.url, 'get', 'api/probe')],
  ])('is ended by our bound of 20 s in %s', async (_name, send) => {
    server.current.control.override({ path: '/api/probe', hang: true });
    let outcome: unknown;
    // The promise is not awaited, as it stays pending until the clock is moved. Both outcomes are
    // written to a variable, which also handles the rejection.
    send().then(
      () => (outcome = 'resolved'),
      (error: Error) => (outcome = error.message),
    );
    // At 19 s nothing may have happened yet; another 1.5 s makes 20.5 s, just past the limit of 20
    // s.
    await jest.advanceTimersByTimeAsync(19000);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1500);
    expect(outcome).toBe('Der Server antwortet nicht. Bitte versuche es später erneut.');
  });
});

describe('replies of the wrong shape', () => {
  test.each([
    ['HTML of a captive portal', { text: '<html>Bitte anmelden</html>' }],
    ['malformed JSON', { json: '[{"id": "x"' }],
    ['a record where the list belongs', { body: { id: 'x' } }],
    ['an empty 200', { status: 200 }],
  ])('a club list of %s is refused and not kept', async (_name, rule) => {
    const store = freshStore();
    // times: 1 lets the rule answer once, so the second call below gets the demo server's regular
    // list.
    server.current.control.override({ path: '/api/clubs', ...rule, times: 1 });
    const error = await failureOf(store.clubs());
    expect(error.message).toBe('Die Antwort des Servers konnte nicht gelesen werden.');
    // The list must still be empty here: a refused reply may not reach the cache, where later
    // callers would take it for real clubs.
    expect(store.cache.clubs).toEqual([]);
    // the next call asks again and gets the real list
    await expect(store.clubs()).resolves.toEqual(expect.arrayContaining([expect.objectContaining({ id: expect.any(String) })]));
    expect(requestsTo('/api/clubs')).toBe(2);
  });

  test('module settings without their switches are refused and not replayed from the cache', async () => {
    const store = freshStore();
    server.current.control.override({ path: '/api/module-settings', text: '<html>portal</html>', times: 1 });
    await expect(store.moduleSettings()).rejects.toThrow('Die Antwort des Servers konnte nicht gelesen werden.');
    // Follows the failure directly, well inside any cache age, so a kept rejection would show up
    // here instead of the settings.
    await expect(store.moduleSettings()).resolves.toMatchObject({ visibilityApp: expect.any(Object) });
    expect(requestsTo('/api/module-settings')).toBe(2);
  });

  test('an empty consent reply still means no campaign; a list is refused', async () => {
    const store = freshStore();
    server.current.control.override({ path: '/api/consent', status: 200, times: 1 });
    // For consent an empty body is a valid answer and reads as an empty string, unlike the club
    // list, where the same reply is refused.
    await expect(store.consent()).resolves.toBe('');
    // The list has to reach the store, so the empty answer from the first call must not be
    // replayed.
    server.current.control.override({ path: '/api/consent', body: [1, 2] });
    await expect(store.consent()).rejects.toThrow('Die Antwort des Servers konnte nicht gelesen werden.');
  });
});
