/*
 * Checks how a request store turns server replies into values or errors, and what it puts on the
 * wire. A request test installs an override for /api/probe on the demo server, sends through a new
 * store, and then looks at the value, the error or the recorded request. The tests of
 * successValueOf need no server: they pass it a body and a content type directly. The address and
 * the control object are read from server.current while a test runs.
 */
import { captureLogs, demoServerForFile } from '../../../jest/demo';
import { failureOf, storeFor } from '../../../jest/requestHelpers';
import { successValueOf } from '../requestCore';
import { UNREADABLE_REPLY_TEXT as UNREADABLE } from '../transport';

const server = demoServerForFile();

/**
 * A function and not a constant, so storeFor runs inside the running test and not while the file
 * is loading.
 */
const freshStore = () => storeFor(server);

describe('error replies', () => {
  // The rows fix an order of precedence. Status 404 beats the body. Otherwise a response.text that
  // parses as JSON replaces the outer record, even when it has no message itself. In the chosen
  // record a non-empty message wins over error, and with neither the text is empty. Translation
  // goes by exact text: 'Unauthorized' becomes German, 'unauthorized' passes through.
  test.each([
    ['a known message', 401, { message: 'Unauthorized' }, 'Fehlerhafte Login-Daten.'],
    ['another letter case stays untranslated', 401, { message: 'unauthorized' }, 'unauthorized'],
    ['an unknown message passes on', 400, { message: 'slot gone' }, 'slot gone'],
    ['error when message is empty', 400, { message: '', error: 'customer not found' }, 'Mitglied nicht gefunden.'],
    ['neither message nor error', 400, { detail: 'x' }, ''],
    [
      'a JSON response.text wins',
      400,
      { message: 'outer', response: { text: JSON.stringify({ message: 'customer not found' }) } },
      'Mitglied nicht gefunden.',
    ],
    [
      'a JSON response.text without message gives nothing',
      400,
      { message: 'outer', response: { text: JSON.stringify({ code: 7 }) } },
      '',
    ],
    [
      'inner error when inner message is empty',
      400,
      { response: { text: JSON.stringify({ message: '', error: 'already activated' }) } },
      'Bereits aktiviert.',
    ],
    ['a response.text that is not JSON falls back to the outer record', 400, { message: 'Not Found', response: { text: 'oops' } }, 'Nicht gefunden.'],
    ['404 whatever the body', 404, { message: 'customer not found' }, '404 - not found'],
  ])('%s', async (_name, status, body, message) => {
    server.current.control.override({ path: '/api/probe', status, body });
    const error = await failureOf(freshStore().get(`${server.current.url}api/probe`));
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
  });

  // An unreadable body of an error reply does not give the UNREADABLE text that a success reply
  // would. The message stays empty and the status is kept, so a caller can still decide by the
  // 400.
  test('an HTML error page of a 400 gives an empty message with its status', async () => {
    server.current.control.override({ path: '/api/probe', status: 400, text: '<html>boom</html>' });
    const error = await failureOf(freshStore().get(`${server.current.url}api/probe`));
    expect(error).toMatchObject({ message: '', status: 400 });
  });

  // Without an HTTP reply there is no status to copy, so an undefined status separates this case
  // from a refusal by the server.
  test('a server that is not there fails with the transport error, without status', async () => {
    const store = freshStore();
    server.current.control.override({ path: '/api/probe', drop: true });
    const error = await failureOf(store.get(`${server.current.url}api/probe`));
    expect(error.status).toBeUndefined();
  });
});

describe('success replies', () => {
  test('a 204 without body gives the empty text', async () => {
    server.current.control.override({ path: '/api/probe', status: 204 });
    await expect(freshStore().post(`${server.current.url}api/probe`, { a: 1 })).resolves.toBe('');
  });

  // The empty string is not valid JSON, so it has to count as a value of its own. Otherwise a
  // write that the server accepted with an empty reply would look like a failure.
  test('an empty 200 to a write is a success', async () => {
    server.current.control.override({ path: '/api/probe', method: 'POST', status: 200 });
    await expect(freshStore().post(`${server.current.url}api/probe`, {})).resolves.toBe('');
  });

  // The status alone does not make a success, the body must be readable too. The error carries no
  // status here, although the server did answer with 200 or 201.
  test.each([
    ['a web page of a Wi-Fi login', { status: 200, text: '<html><body>WLAN-Anmeldung</body></html>' }],
    ['JSON that cannot be parsed', { status: 200, json: '{"id": 1' }],
    ['a page sent as JSON', { status: 201, json: '<!doctype html><p>Anmelden</p>' }],
  ])('%s fails in German, for reads and writes alike', async (_name, rule) => {
    server.current.control.override({ path: '/api/probe', ...rule });
    const store = freshStore();
    const url = `${server.current.url}api/probe`;
    // The requests are held as functions and sent one after the other, so failureOf takes each
    // rejection before the next request starts.
    for (const send of [() => store.get(url), () => store.post(url, { a: 1 }), () => store.delete(url)]) {
      const error = await failureOf(send());
      expect(error.message).toBe(UNREADABLE);
      expect(error.status).toBeUndefined();
    }
  });
});

describe('what a success body gives', () => {
  // Blanks count as empty: ' \n' under application/json gives '' and no parse error. Text that is
  // not a page passes through unchanged.
  test.each([
    ['JSON', '{"a":1}', 'application/json; charset=utf-8', { a: 1 }],
    ['an empty body, whatever its type', '', 'text/html', ''],
    ['blanks only', ' \n', 'application/json', ''],
    ['plain text', 'OK', 'text/plain', 'OK'],
    ['text without a type', 'OK', '', 'OK'],
  ])('%s', (_name, body, type, value) => {
    expect(successValueOf(body, type)).toEqual(value);
  });

  // One sign of a page is enough. The type text/html refuses '"ok"' although it would parse as
  // JSON, and a doctype after leading blanks is refused although no type is given.
  test.each([
    ['an HTML page', '<html>Anmelden</html>', 'text/html; charset=utf-8'],
    ['a page without its type', '  <!DOCTYPE html><html></html>', ''],
    ['JSON text under an HTML type', '"ok"', 'text/html'],
    ['broken JSON', '{"a":', 'application/json'],
  ])('%s is refused', (_name, body, type) => {
    expect(() => successValueOf(body, type)).toThrow(UNREADABLE);
  });

  // The third argument narrows what is accepted: 'OK' as text/plain passes without it and throws
  // with it. An empty body stays a success even then.
  test('where only JSON will do, plain text is refused too', () => {
    expect(() => successValueOf('OK', 'text/plain', true)).toThrow(UNREADABLE);
    expect(successValueOf('', 'text/plain', true)).toBe('');
  });
});

describe('what is sent', () => {
  // The newest recorded request. The non-null assertion holds once a request has been awaited.
  const lastRequest = () => server.current.control.requests.at(-1)!;

  // The query is read and written anew. A plus counts as a blank and leaves as %20, while %2B
  // stays a plus. A repeated name keeps its first value, so x=1&x=2 arrives as x=1. A pair with an
  // incomplete escape is dropped and the rest is still sent.
  test.each([
    ['email=a+b', '/api/probe?email=a%20b'],
    ['email=a%2Bb', '/api/probe?email=a%2Bb'],
    ['x=1&x=2&y=%E2%82%AC', '/api/probe?x=1&y=%E2%82%AC'],
    ['bad=%E0%A4%A&ok=1', '/api/probe?ok=1'],
  ])('the query %s arrives as %s', async (query, arrived) => {
    server.current.control.override({ path: '/api/probe', status: 200, body: {} });
    await freshStore().get(`${server.current.url}api/probe?${query}`);
    expect(lastRequest().url).toBe(arrived);
  });

  test('an empty record is sent as "{}", a GET carries no body', async () => {
    const seen: string[] = [];
    // Taken before the spy is set. If the mock called globalThis.fetch instead, it would call
    // itself without end.
    const realFetch = globalThis.fetch;
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      seen.push(String(init?.body ?? '<none>'));
      return realFetch(input, init);
    });
    server.current.control.override({ path: '/api/probe', status: 200, body: {} });
    const store = freshStore();
    await store.post(`${server.current.url}api/probe`, {});
    await store.get(`${server.current.url}api/probe`);
    // The number 0 counts as no data and sends no body, unlike the empty record, which is sent as
    // '{}'.
    await store.post(`${server.current.url}api/probe`, 0);
    spy.mockRestore();
    expect(seen).toEqual(['{}', '<none>', '<none>']);
  });

  test('fixed headers and the current frontend address as Referer', async () => {
    server.current.control.override({ path: '/api/probe', status: 200, body: {} });
    const store = freshStore();
    await store.get(`${server.current.url}api/probe`);
    expect(lastRequest().headers).toMatchObject({
      pragma: 'no-cache',
      'cache-control': 'no-cache',
      'x-requested-with': 'vantrelle',
      'content-type': 'application/json',
      referer: server.current.url,
    });
    // Without a token the header is left out altogether, not sent with an empty value.
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  test('log lines carry neither the password nor the token', async () => {
    const store = freshStore();
    store._headers.Authorization = 'Bearer secret-token-value';
    server.current.control.override({ path: '/api/probe', status: 401, body: { message: 'Unauthorized' } });
    const { lines } = await captureLogs(() =>
      store.post(`${server.current.url}api/probe`, { email: 'a@b.de', password: 'hunter22' }),
    );
    expect(lines[0]).toBe(
      `API -> POST ${server.current.url}api/probe {"email":"a@b.de"} -with token-`,
    );
    // Shows that the failing path was logged too, so the loop below really looks at an error line.
    expect(lines.some((l) => l.startsWith('error for request'))).toBe(true);
    for (const line of lines) {
      expect(line).not.toContain('hunter22');
      expect(line).not.toContain('secret-token-value');
    }
    // The token did go out, so its absence from the log is not explained by a request without one.
    expect(lastRequest().headers.authorization).toBe('Bearer secret-token-value');
  });
});
