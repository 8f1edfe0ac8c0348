/*
 * Runs the demo server and sends it real HTTP requests, to pin down who may use its control
 * interface and inbox feed, which settings they accept and how recorded requests are masked. Most
 * tests share one server: they act over HTTP and then compare the reply with server.control and
 * server.state, read directly in the same process. Both objects are reset after each test, so
 * every test starts from the seeded data with no rules and no recorded requests. Tests may
 * therefore change the state freely, but must not rely on what an earlier one left behind.
 */
import http from 'node:http';

import { signToken } from '../auth';
import { DEMO_EMAIL, DEMO_PASSWORD, demoAccount } from '../data';
import { demoConsentCampaign } from '../routes/consent';
import { startDemoServer, type DemoServer } from '../server';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ quiet: true });
});
// Two resets are needed: control holds the rules and recorded requests, state holds the demo data.
// Without them a rule or a deleted message would leak into the next test.
afterEach(() => {
  server.control.reset();
  server.state.reset();
});
afterAll(async () => {
  await server.close();
});

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A raw request, so that Origin, Host and the body reach the server exactly as a browser would send them. */
function call(method: string, path: string, headers: Record<string, string> = {}, body?: string): Promise<Reply> {
  // Only host and port are taken from the parsed address. The path goes to http.request as it is,
  // because a URL parser would resolve "/x/../" and so hide the very spellings under test.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }));
    });
    // A connection closed before the reply rejects the promise; the delay test at the end depends
    // on this.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A string is sent unchanged, which lets a test post broken JSON; any other value is serialized
 * first.
 */
const postJson = (path: string, value: unknown, headers: Record<string, string> = {}) =>
  call('POST', path, { 'Content-Type': 'application/json', ...headers }, typeof value === 'string' ? value : JSON.stringify(value));

const FOREIGN = 'http://evil.example';
/**
 * An Origin header carries no trailing slash while server.url ends in one. It is a function
 * because the address is known only once beforeAll has run.
 */
const ownOrigin = () => server.url.replace(/\/$/, '');

describe('the control interface from a foreign page', () => {
  // Each row carries one sign of a foreign caller: an Origin that is not the server's own, the
  // literal "null" a sandboxed page sends, a cross-site Sec-Fetch-Site, or a foreign Host with no
  // Origin at all. One sign must be enough for the refusal.
  test.each([
    ['reading the recorded requests', 'GET', '/__control/requests', { Origin: FOREIGN }],
    ['the preflight of a reset', 'OPTIONS', '/__control/reset', { Origin: FOREIGN, 'Access-Control-Request-Method': 'POST' }],
    ['a reset', 'POST', '/__control/reset', { Origin: FOREIGN }],
    ['a sandboxed page', 'POST', '/__control/reset', { Origin: 'null' }],
    ['a navigation from another site', 'GET', '/__control/requests', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a page whose name was pointed at this machine', 'GET', '/__control/requests', { Host: 'evil.example' }],
  ])('refuses %s, without CORS headers', async (_name, method, path, headers) => {
    const reply = await call(method, path, headers);
    expect(reply.status).toBe(403);
    // The missing CORS headers matter besides the status: with them, a browser would let the
    // foreign page read the reply or go on after the preflight.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['access-control-allow-methods']).toBeUndefined();
  });

  // Express matches the mount path in any letter case; these are the spellings a router or a
  // URL parser may read as the control interface
  const SPELLINGS: [string, (name: string) => string][] = [
    ['upper case', (name) => `/__CONTROL/${name}`],
    ['mixed case', (name) => `/__Control/${name.toUpperCase()}`],
    ['a trailing slash', (name) => `/__control/${name}/`],
    ['a doubled slash', (name) => `/__control//${name}`],
    ['a leading double slash', (name) => `//__CONTROL/${name}`],
    ['dot segments', (name) => `/x/../__Control/./${name}`],
    ['escaped letters', (name) => `/%5F_c%4FNTROL/${name}`],
    ['an escaped slash', (name) => `/__control%2F${name}`],
    ['an absolute address', (name) => `http://evil.example/__CONTROL/${name}`],
  ];
  // Name, method, last path segment and body. The segment is kept apart from the prefix so that
  // each spelling can build its own path around it.
  const FOREIGN_CALLS: [string, string, string, unknown][] = [
    ['reading the recorded requests', 'GET', 'requests', undefined],
    ['a reset', 'POST', 'reset', undefined],
    ['a rule pointing the settings elsewhere', 'POST', 'override', { path: '/api/app-settings', body: { frontendUrl: FOREIGN } }],
    ['a state change', 'POST', 'state', { shopTermsAccepted: false }],
    ['a preflight', 'OPTIONS', 'override', undefined],
  ];
  // Nine spellings times five calls give 45 cases. As an example, "/%5F_c%4FNTROL/reset" decodes
  // to "/__cONTROL/reset", which matches the mount path once letter case is ignored.
  describe.each(SPELLINGS)('spelt with %s', (_spelling, spell) => {
    test.each(FOREIGN_CALLS)('refuses %s with 403 and without CORS headers', async (_name, method, name, body) => {
      // Emptying the inbox makes a reset visible: if one got through, the seeded messages would be
      // back and the last expectation would fail.
      server.state.inbox = [];
      // Leaves exactly one recorded request, which serves as the marker for the checks below.
      await call('GET', '/api/clubs');
      const headers: Record<string, string> = { Origin: FOREIGN, 'Access-Control-Request-Method': 'POST' };
      if (body !== undefined) headers['Content-Type'] = 'application/json';
      const reply = await call(method, spell(name), headers, body === undefined ? undefined : JSON.stringify(body));
      expect(reply.status).toBe(403);
      // The path of the marker request would show up here if the record had been handed out.
      expect(reply.body).not.toContain('/api/clubs');
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      expect(server.control.overrides).toEqual([]);
      // Still one entry: the marker was not wiped, and the refused call was not recorded itself.
      expect(server.control.requests).toHaveLength(1);
      expect(server.state).toMatchObject({ shopTermsAccepted: true, inbox: [] });
    });
  });

  test.each([
    ['upper case', '/__CONTROL/reset'],
    ['a trailing slash', '/__control/reset/'],
  ])('still answers this machine\'s tools spelt with %s', async (_name, path) => {
    // Set to the opposite of the seeded value, so that finding true afterwards proves the reset
    // ran and the reply was not just a 200 from somewhere else.
    server.state.shopTermsAccepted = false;
    expect((await call('POST', path)).status).toBe(200);
    expect(server.state.shopTermsAccepted).toBe(true);
  });

  // Looks at the effect and not at the replies: whatever was answered, the seeded flag and the
  // empty rule list must be unchanged.
  test('cannot change the demo data or install a rule', async () => {
    await postJson('/__control/state', { shopTermsAccepted: false }, { Origin: FOREIGN });
    await postJson('/__control/override', { path: '/api/clubs', status: 500 }, { Origin: FOREIGN });
    expect(server.state.shopTermsAccepted).toBe(true);
    expect(server.control.overrides).toEqual([]);
  });

  // The counterpart to the refusals: the same foreign Origin gets a 204 and a wildcard on an API
  // path, so the origin check must stay limited to the control and inbox paths.
  test('the club API still answers a web build served elsewhere', async () => {
    const reply = await call('OPTIONS', '/api/login', { Origin: FOREIGN, 'Access-Control-Request-Method': 'POST' });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  // The headers are functions because the table is built before the server starts; the port and
  // origin can only be read inside the test.
  test.each([
    ['a tool of this machine (no Origin)', (): Record<string, string> => ({})],
    ['the app served by this server', () => ({ Origin: ownOrigin(), 'Sec-Fetch-Site': 'same-origin' })],
    ['another name of this machine', () => ({ Host: `localhost:${server.port}` })],
  ])('answers %s', async (_name, headers) => {
    const reply = await call('GET', '/__control/requests', headers());
    expect(reply.status).toBe(200);
    // An empty list also shows that reading the record does not add the reading request to it.
    expect(JSON.parse(reply.body)).toEqual([]);
  });
});

// The inbox feed serves a member's messages outside the control path, so it needs the same refusal
// under the same kinds of spelling, its plain one included.
describe('the inbox feed from a foreign page', () => {
  const UID = 'uid-100234';
  const INBOX_SPELLINGS: [string, (rest: string) => string][] = [
    ['its own spelling', (rest) => `/__demo/inbox/${rest}`],
    ['upper case', (rest) => `/__DEMO/INBOX/${rest}`],
    ['a doubled slash', (rest) => `/__demo//inbox/${rest}`],
    ['a leading double slash', (rest) => `//__Demo/inbox/${rest}`],
    ['dot segments', (rest) => `/x/../__demo/./inbox/${rest}`],
    ['escaped letters', (rest) => `/%5F_d%45mo/inbox/${rest}`],
  ];
  describe.each(INBOX_SPELLINGS)('spelt with %s', (_spelling, spell) => {
    test.each([
      ['reading a member\'s messages', 'GET', `messages?uid=${UID}`],
      ['deleting a message', 'DELETE', 'messages/msg-welcome'],
      ['changing a message', 'PATCH', 'messages/msg-welcome'],
      ['a preflight', 'OPTIONS', 'messages/msg-welcome'],
    ])('refuses %s with 403 and without CORS headers', async (_name, method, rest) => {
      // A serialized snapshot, since a change made in place would also alter a kept reference and
      // the comparison would then pass for a message marked as read.
      const before = JSON.stringify(server.state.inbox);
      const headers = { Origin: FOREIGN, 'Content-Type': 'application/json', 'Access-Control-Request-Method': 'DELETE' };
      const reply = await call(method, spell(rest), headers, method === 'PATCH' ? '{"messageRead":true}' : undefined);
      expect(reply.status).toBe(403);
      // The uid is part of the requested address, so this also rules out an error reply that
      // echoes the address back.
      expect(reply.body).not.toContain(UID);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      expect(JSON.stringify(server.state.inbox)).toBe(before);
    });
  });

  // Both rows delete the same message. The second one finds it again only because afterEach
  // restores the seeded inbox.
  test.each([
    ['the app served by this server', () => ({ Origin: ownOrigin(), 'Sec-Fetch-Site': 'same-origin' })],
    ['a tool of this machine (no Origin)', (): Record<string, string> => ({})],
  ])('answers %s', async (_name, headers) => {
    const read = await call('GET', `/__demo/inbox/messages?uid=${UID}`, headers());
    expect(read.status).toBe(200);
    expect(JSON.parse(read.body).map((doc: { id: string }) => doc.id)).toContain('msg-welcome');
    expect((await call('DELETE', '/__demo/inbox/messages/msg-welcome', headers())).status).toBe(200);
    expect(server.state.inbox.map((doc) => doc.id)).not.toContain('msg-welcome');
  });
});

describe('control requests that do not fit', () => {
  // Each row gives a body and the exact message expected, which names the place by its path, as in
  // "inbox[0].uid". The "__proto__" body is a ready string because an object literal would set the
  // prototype instead of a key, and JSON.stringify would then send an empty object.
  test.each([
    ['an unknown key', { reset: 1 }, 'Unbekannter Schlüssel "reset".'],
    ['a key of the prototype', '{"__proto__":{"reset":1}}', 'Unbekannter Schlüssel "__proto__".'],
    ['a method of the state', { constructor: {} }, 'Unbekannter Schlüssel "constructor".'],
    ['a field kept as an object of its own', { shop: {} }, 'Unbekannter Schlüssel "shop".'],
    ['a wrong type', { shopTermsAccepted: 'nein' }, '"shopTermsAccepted" muss vom Typ boolean sein.'],
    ['null for a list', { inbox: null }, '"inbox" muss vom Typ array sein.'],
    ['a list in place of the object', [1], 'Erwartet wird ein JSON-Objekt.'],
    ['broken JSON', '{"shopTermsAccepted":', 'Der Inhalt ist kein gültiges JSON.'],
    ['null for the member inside the account', { account: { me: null } }, '"account.me" muss vom Typ object sein.'],
    ['an account without its member', { account: { settings: { pushDisabled: false, pushTypesDisabled: {} } } }, '"account.me" fehlt.'],
    ['a number for a name', { account: { ...demoAccount(), me: { ...demoAccount().me, personalData: { name: 1, surname: 'B' } } } }, '"account.me.personalData.name" muss vom Typ string sein.'],
    ['a message without its owner', { inbox: [{ id: 'm-1', subject: 'Hallo' }] }, '"inbox[0].uid" fehlt.'],
    ['a booking that is no flag', { classBookings: { '100234': { 'cls-1': 'ja' } } }, '"classBookings.100234.cls-1" muss vom Typ boolean sein.'],
    ['an occupancy as text', { frequentation: { '12': 'voll' } }, '"frequentation.12" muss vom Typ number sein.'],
    ['a campaign without its texts', { consent: { consentCampaign: { slug: 'x' }, member: { firstName: 'Mia' }, club: 'M' } }, '"consent.consentCampaign.textConfig" fehlt.'],
    ['a penalty with its hours as text', { punishment: { created: 'x', hoursToDelayFutureReservations: '24', validTill: 'y' } }, '"punishment.hoursToDelayFutureReservations" muss vom Typ number sein.'],
    // lists and records seeded empty take entries of their own shape only
    ['a given consent without its campaign', { consentsGiven: [{ customerId: 1 }] }, '"consentsGiven[0].customerId" muss vom Typ string sein.'],
    ['a given consent of another shape', { consentsGiven: [{ customerId: '1' }] }, '"consentsGiven[0].slug" fehlt.'],
    ['a login code that is no text', { loginCodes: [{ email: 'a' }] }, '"loginCodes[0]" muss vom Typ string sein.'],
    ['an upload whose file has no size', { accessProofUploads: [{ fields: [], accessGrantedTill: '', type: 'x', file: { name: 'a', type: 'b' } }] }, '"accessProofUploads[0].file.size" fehlt.'],
    ['a payment with its amount as text', { molliePayments: { tr_1: { kind: 'bistro', amount: '5', status: 'open', callbackUrl: 'x', inBrowser: false, token: 'tok' } } }, '"molliePayments.tr_1.amount" muss vom Typ number sein.'],
    ['a payment without the token its checkout posts back', { molliePayments: { tr_1: { kind: 'bistro', amount: 5, status: 'open', callbackUrl: 'x', inBrowser: false } } }, '"molliePayments.tr_1.token" fehlt.'],
    ['an answer that is no text', { ratingAnswers: { 'rating-1': { q: 5 } } }, '"ratingAnswers.rating-1.q" muss vom Typ string sein.'],
    ['a push type that is no flag', { account: { ...demoAccount(), settings: { pushDisabled: false, pushTypesDisabled: { news: 'ja' } } } }, '"account.settings.pushTypesDisabled.news" muss vom Typ boolean sein.'],
  ])('a state change with %s is refused with 400 and the reset keeps working', async (_name, body, message) => {
    const reply = await postJson('/__control/state', body);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body)).toEqual({ message });
    // The state's own methods live on the same object as its data. A change that overwrote one
    // would break every later reset, so the method is checked first and then a reset is run over
    // HTTP.
    expect(typeof server.state.reset).toBe('function');
    expect((await call('POST', '/__control/reset')).status).toBe(200);
    expect(server.state.shopTermsAccepted).toBe(true);
  });

  // accessGrantedTill takes a text or null, while the number 5 is neither and is refused. The null
  // step comes after a text was set, so it also covers going back to null.
  test('a state change of known fields is taken; nullable ones take null or their kind', async () => {
    const reply = await postJson('/__control/state', { shopTermsAccepted: false, accessGrantedTill: '2030-01-01T00:00:00.000Z' });
    expect(reply.status).toBe(200);
    expect(server.state).toMatchObject({ shopTermsAccepted: false, accessGrantedTill: '2030-01-01T00:00:00.000Z' });
    expect((await postJson('/__control/state', { accessGrantedTill: null, punishment: null })).status).toBe(200);
    expect((await postJson('/__control/state', { accessGrantedTill: 5 })).status).toBe(400);
  });

  // An empty seeded list holds no sample entry to compare with, so these fields need a shape of
  // their own. The two externalProbes entries show that authorization may be left out.
  test('lists and records seeded empty take entries of their shape', async () => {
    const change = {
      consentsGiven: [{ customerId: '1', slug: 'sommer' }],
      loginCodes: ['mia@example.de'],
      externalProbes: [{}, { authorization: 'Bearer x' }],
      molliePayments: { tr_1: { kind: 'bistro', amount: 5, status: 'open', callbackUrl: 'morlanda-ry://payments', inBrowser: false, token: 'tok' } },
      ratingAnswers: { 'rating-1': { 'q-stars': '5' } },
    };
    expect((await postJson('/__control/state', change)).status).toBe(200);
    expect(server.state).toMatchObject(change);
  });

  // Starts from complete seeded objects and changes single values, because a nested object lacking
  // a required field is refused.
  test('a nested state change of the seed\'s shape is taken and served', async () => {
    const account = demoAccount();
    account.me.personalData = { name: 'Lea', surname: 'Berg' };
    const change = { account, frequentation: { '12': 0.9 }, consent: demoConsentCampaign('sommer'), inbox: [server.state.inbox[0]] };
    expect((await postJson('/__control/state', change)).status).toBe(200);
    // The avatar draws the member's initials, so "Lea" and "Berg" must come out as LB. That proves
    // the routes read the changed account and not a copy made at the start.
    const avatar = await call('GET', '/api/image/avatar', { Authorization: `Bearer ${signToken({ customerId: '100234' })}` });
    expect(avatar.status).toBe(200);
    expect(avatar.body).toContain('>LB</text>');
  });

  // The rows sit just outside the allowed ranges: 99 is one below the lowest status, -1 one below
  // the shortest delay and 0 one below the smallest count. A refused rule must not be installed,
  // not even in part.
  test.each([
    ['no path', { status: 500 }, '"path" fehlt.'],
    ['an unknown key', { path: '/api/clubs', colour: 'rot' }, 'Unbekannter Schlüssel "colour".'],
    ['a status no server sends', { path: '/api/clubs', status: 99 }, '"status" muss eine ganze Zahl von 100 bis 599 sein.'],
    ['a text for a flag', { path: '/api/clubs', drop: 'yes' }, '"drop" muss true oder false sein.'],
    ['a negative delay', { path: '/api/clubs', delayMs: -1 }, '"delayMs" muss eine Zahl von 0 bis 600000 sein.'],
    ['zero times', { path: '/api/clubs', times: 0 }, '"times" muss eine ganze Zahl ab 1 sein.'],
    ['an unknown method', { path: '/api/clubs', method: 'BREW' }, '"method" muss GET, POST, PUT, PATCH, DELETE, HEAD sein.'],
  ])('a rule with %s is refused with 400', async (_name, rule, message) => {
    const reply = await postJson('/__control/override', rule);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body)).toEqual({ message });
    expect(server.control.overrides).toEqual([]);
  });

  // The method is accepted in lower case. With times set to 1 the rule answers the first call with
  // 503 and is then used up, so the second call gets the normal 200.
  test('a sound rule answers its path; reset and consent take no settings', async () => {
    expect((await postJson('/__control/override', { path: '/api/clubs', method: 'get', status: 503, times: 1 })).status).toBe(200);
    expect((await call('GET', '/api/clubs')).status).toBe(503);
    expect((await call('GET', '/api/clubs')).status).toBe(200);
    // A reset refuses a body with settings, while consent accepts an empty object; an unknown
    // control name gets a 404.
    expect((await postJson('/__control/reset', { everything: true })).status).toBe(400);
    expect((await postJson('/__control/consent', {})).status).toBe(200);
    expect((await call('GET', '/__control/nothing')).status).toBe(404);
  });
});

describe('the recorded requests', () => {
  // Sends three requests one after the other. The order is part of the contract, since the next
  // test unpacks the record as login, member and register.
  async function sendSecrets() {
    await postJson('/api/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD });
    await call('GET', '/api/me/mitgliedschaft?token=link-secret&page=2', {
      Authorization: 'Bearer eyJ.secret.sig',
      'x-access-token': 'raw-secret',
      Cookie: 'ry-embedded=true;ry-app=cookie-secret',
    });
    await postJson('/api/register', { email: 'neu@example.de', password: 'Sommer2026', profile: { newPassword: 'x1', pushToken: 'p1' } });
  }

  test('hold passwords and tokens masked, in memory and as the control interface hands them out', async () => {
    await sendSecrets();
    const reply = await call('GET', '/__control/requests');
    // Checks the memory and the reply separately: masking only on the way out would still leave
    // the secrets in server.control.requests.
    for (const recorded of [reply.body, JSON.stringify(server.control.requests)]) {
      for (const secret of [DEMO_PASSWORD, 'eyJ.secret.sig', 'raw-secret', 'cookie-secret', 'link-secret', 'Sommer2026', 'x1', 'p1']) {
        expect(recorded).not.toContain(secret);
      }
    }
    const [login, member, register] = JSON.parse(reply.body);
    // Masking replaces values and keeps the structure: the Bearer scheme, the cookie names, the
    // query names and harmless values such as page=2 stay readable.
    expect(login.body).toEqual({ email: DEMO_EMAIL, password: '***' });
    expect(member.headers).toMatchObject({ authorization: 'Bearer ***', 'x-access-token': '***', cookie: 'ry-embedded=***;ry-app=***' });
    expect(member.url).toBe('/api/me/mitgliedschaft?token=***&page=2');
    expect(register.body).toEqual({ email: 'neu@example.de', password: '***', profile: { newPassword: '***', pushToken: '***' } });
  });

  test('hold card data, payment secrets, PINs, IBANs and codes masked; an address stays readable', async () => {
    const intent = '/shop-api/demo-payment-sheet/intents/pi_3Qx9_secret_Zk81aa/confirm';
    // The path itself holds a secret here: everything after "_secret_" must go, while the intent's
    // id in front of it stays. The card number appears once under a telling name and once as plain
    // "number" inside "card".
    await postJson(intent, { cardNumber: '4242 4242 4242 4242', cvc: '123', card: { number: '4000000000000077', exp: '12/30' } });
    await postJson('/api/me/discount', { code: 'SOMMER10' });
    // Pairs secret names with harmless lookalikes. loginCode is masked, but zipcode, postalCode
    // and countryCode also end in "code" and must stay readable.
    await postJson('/api/me/sepa', { iban: 'DE89370400440532013000', pin: '4711', loginCode: '938271', card_cvv: '999', zipcode: '10115', postalCode: '10115', countryCode: 'DE' });
    await call('GET', '/api/me/account?code=938271&page=1');
    const handedOut = JSON.parse((await call('GET', '/__control/requests')).body);
    // paths, addresses and bodies: the headers hold the port, which may have any digits
    const recorded = JSON.stringify(handedOut.map(({ path, url, body }: Record<string, unknown>) => [path, url, body]));
    for (const secret of ['4242', '4000000000000077', '123', 'Zk81aa', 'SOMMER10', 'DE89370400440532013000', '4711', '938271', '999']) {
      expect(recorded).not.toContain(secret);
    }
    const [confirm, discount, sepa, account] = handedOut;
    expect(confirm).toMatchObject({
      path: '/shop-api/demo-payment-sheet/intents/pi_3Qx9_secret_***/confirm',
      url: '/shop-api/demo-payment-sheet/intents/pi_3Qx9_secret_***/confirm',
      body: { cardNumber: '***', cvc: '***', card: { number: '***', exp: '12/30' } },
    });
    expect(discount.body).toEqual({ code: '***' });
    expect(sepa.body).toEqual({ iban: '***', pin: '***', loginCode: '***', card_cvv: '***', zipcode: '10115', postalCode: '10115', countryCode: 'DE' });
    expect(account.url).toBe('/api/me/account?code=***&page=1');
  });

  // names as clients spell them; the value of each is a secret the record must not hold
  const SECRET_NAMES = ['pwd', 'pass', 'otp', 'pan', 'cvc2', 'apiKey', 'api_key', 'API-KEY', 'key', 'sso', 'authorizationcode', 'Auth_Token', 'newPIN', 'promoCodes'];

  // The same names go through the body and the query, which are recorded in different fields.
  test.each([
    ['the body', (name: string, value: string) => postJson('/api/me/sepa', { [name]: value, email: 'mia@example.de' })],
    ['the query', (name: string, value: string) => call('GET', `/api/me/account?${encodeURIComponent(name)}=${value}&page=2`)],
  ])('mask common secret names in %s by what they mean', async (_where, send) => {
    // The closing x keeps the values distinct: without it "geheim1" would also be found within
    // "geheim10" and blur which name leaked. The calls are awaited one by one.
    for (const [i, name] of SECRET_NAMES.entries()) await send(name, `geheim${i}x`);
    const recorded = (await call('GET', '/__control/requests')).body;
    for (const i of SECRET_NAMES.keys()) expect(recorded).not.toContain(`geheim${i}x`);
    // Makes sure something harmless survived; an empty record would pass the loop above.
    expect(recorded).toMatch(/mia@example\.de|page=2/);
  });

  // Node hands header names over in lower case, so "X-Auth-Token" is found as "x-auth-token". The
  // last header shows that an x- prefix alone does not lead to masking.
  test('mask secret headers by their names', async () => {
    await call('GET', '/api/me/account', { 'x-api-key': 'geheim-key', 'X-Auth-Token': 'geheim-token', 'x-otp': 'geheim-otp', 'x-requested-with': 'XMLHttpRequest' });
    const [recorded] = JSON.parse((await call('GET', '/__control/requests')).body);
    expect(recorded.headers).toMatchObject({ 'x-api-key': '***', 'x-auth-token': '***', 'x-otp': '***', 'x-requested-with': 'XMLHttpRequest' });
  });

  // A list under a secret name, such as tokens, is replaced as a whole, while cards is walked
  // entry by entry: its number is masked and its exp kept. The inner list of the first body shows
  // that nesting is followed.
  test('mask secrets inside lists, a list of cards too, and keep the rest of each entry', async () => {
    await postJson('/api/me/sepa', [{ password: 'geheim-1', email: 'mia@example.de' }, [{ pin: 'geheim-2' }]]);
    await postJson('/api/me/sepa', { accounts: [{ iban: 'geheim-3', owner: 'Mia' }], cards: [{ number: 'geheim-4', exp: '12/30' }], tokens: ['geheim-5'] });
    const [list, record] = JSON.parse((await call('GET', '/__control/requests')).body);
    expect(list.body).toEqual([{ password: '***', email: 'mia@example.de' }, [{ pin: '***' }]]);
    expect(record.body).toEqual({ accounts: [{ iban: '***', owner: 'Mia' }], cards: [{ number: '***', exp: '12/30' }], tokens: '***' });
  });

  // With keepSecrets the record in memory holds the real password, so the reply can only be masked
  // when it is handed out. The test needs a server of its own because the option is set at the
  // start.
  test('a server that keeps them for in-process tests still hands them out masked', async () => {
    const keeping = await startDemoServer({ quiet: true, keepSecrets: true });
    try {
      await fetch(`${keeping.url}api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
      });
      expect(keeping.control.requests[0].body).toMatchObject({ password: DEMO_PASSWORD });
      const handedOut = await (await fetch(`${keeping.url}__control/requests`)).text();
      expect(handedOut).not.toContain(DEMO_PASSWORD);
    } finally {
      // Closed in finally because afterAll knows only the shared server; a failed expectation
      // would otherwise leave this one listening.
      await keeping.close();
    }
  });
});

describe('an answer held back by a delay', () => {
  test('ends with the reset, so that no timer of a finished test keeps its worker alive', async () => {
    // 600000 ms are ten minutes, far longer than a test may run, so the request can end in time
    // only through the reset.
    server.control.override({ path: '/api/clubs', delayMs: 600000, passThrough: true });
    // Both outcomes become plain words, so the expected connection error is a value to compare and
    // not an unhandled rejection while the loop below is waiting.
    const answer = call('GET', '/api/clubs').then(
      () => 'answered',
      () => 'closed',
    );
    // Waits until the server has recorded the request. Resetting earlier would remove the rule
    // before it applied, and the call would simply be answered. setImmediate gives the event loop
    // a turn in which the request can arrive.
    while (server.control.requests.length === 0) await new Promise((r) => setImmediate(r));
    server.control.reset();
    expect(await answer).toBe('closed');
  });
});
