/*
 * Checks the demo server's logins from two sides. First, a missing or forged login must be refused
 * with a message the app's table can translate. Then the tokens a member collects are tried
 * against the APIs they were not made for. One server runs for the whole file, so a test that
 * changes its state has to put it back.
 */
import { MESSAGE_TABLE, translateMessage } from '../../src/api/messageTable';
import { signToken } from '../auth';
import { startDemoServer, type DemoServer } from '../server';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ quiet: true });
});
afterAll(async () => {
  await server.close();
});

/**
 * Keeps the length and everything but the last four characters of a real token, so it looks like a
 * login but was never issued.
 */
const forged = `${signToken({ customerId: '100234' }).slice(0, -4)}AAAA`;

describe('the demo frontend refuses a missing or forged login in words the app translates', () => {
  // Rows with `undefined` send no Authorization header at all, the others the forged token. Each
  // POST carries the same body, which for `api/login` is the pair of credentials to be refused.
  test.each([
    ['GET', 'api/me/account', undefined],
    ['GET', 'api/me/termine', undefined],
    ['GET', 'api/me/personalCode', `Bearer ${forged}`],
    ['POST', 'api/classes/1', undefined],
    ['POST', 'api/appointments/book', `Bearer ${forged}`],
    ['GET', 'api/questionaires/1', undefined],
    ['POST', 'api/me/accessGrantedTill', undefined],
    ['POST', 'api/addon/book', undefined],
    ['POST', 'api/login', undefined],
  ])('%s %s', async (method, path, authorization) => {
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(authorization ? { Authorization: authorization } : {}) },
      body: method === 'POST' ? JSON.stringify({ email: 'x@y.de', password: 'falsch' }) : undefined,
    });
    expect(response.status).toBe(401);
    const { message } = (await response.json()) as { message: string };
    // The server sends the table's key, not the German text; a reworded message on the server
    // would fail here before the translation is compared.
    expect(Object.keys(MESSAGE_TABLE)).toContain(message);
    expect(translateMessage(message)).toBe('Fehlerhafte Login-Daten.');
  });
});

describe('each API takes only the tokens made for it', () => {
  const SHOP = 'shop-api/morlanda-shop';

  async function call(method: string, path: string, token?: string, body?: unknown) {
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A reply that is not JSON becomes null instead of throwing, so a test can still compare its
    // status.
    return { status: response.status, body: (await response.json().catch(() => null)) as Record<string, unknown> | null };
  }

  /** The tokens of one member as the app gets them: login, sign-on code, shop login. */
  async function memberTokens() {
    // The order matters: the login yields the member token, that one fetches the sign-on code, and
    // the code is exchanged for the shop login. The casts hide failures, so a step that goes wrong
    // shows up as an undefined token.
    const login = await call('POST', 'api/login', undefined, { email: 'demo@morlanda.de', password: 'training123' });
    const member = login.body?.accessToken as string;
    const sso = (await call('GET', 'api/me/singleSignOnToken', member)).body?.token as string;
    const shopLogin = await call('POST', `${SHOP}/user/login-quindle-sso`, undefined, { token: sso, quindleBackendID: 'mor1' });
    const shop = shopLogin.body?.access_token as string;
    const firebase = (await call('GET', 'api/firebase', member)).body?.customToken as string;
    return { member, sso, shop, firebase };
  }

  const MEMBER_APIS: [string, string, unknown?][] = [
    ['GET', 'api/me/account'],
    ['GET', 'api/me/sepa'],
    ['GET', 'api/me/personalCode'],
    ['GET', 'api/me/singleSignOnToken'],
    ['POST', 'api/payments/mollie/bistro', { amount: 10, callbackUrl: 'morlanda-ry://payments' }],
    ['POST', 'api/classes/1'],
    ['GET', 'api/questionaires/1'],
    ['GET', 'ondemand/ondemand/course-1?kxShortID=x'],
  ];

  test('the login opens the member APIs; the sign-on code, the shop login and the inbox token open none', async () => {
    const tokens = await memberTokens();
    // Has to come first: `call` sends no header for an undefined token, and the 401 expected below
    // would then come back for the wrong reason.
    expect(tokens).toEqual({ member: expect.any(String), sso: expect.any(String), shop: expect.any(String), firebase: expect.any(String) });
    expect((await call('GET', 'api/me/account', tokens.member)).status).toBe(200);
    for (const [method, path, body] of MEMBER_APIS) {
      for (const kind of ['sso', 'shop', 'firebase'] as const) {
        // Kind and path stand on both sides only so that a failure names the pair; with 8 APIs and
        // 3 kinds a bare status would not say which of 24 requests went wrong.
        expect({ kind, path, status: (await call(method, path, tokens[kind], body)).status }).toEqual({ kind, path, status: 401 });
      }
    }
  });

  test('the shop takes its own login only, and signs on with the sign-on code only', async () => {
    const tokens = await memberTokens();
    // Proves that the cart opens with the right token, so the refusals below come from the tokens
    // and not from the route.
    expect((await call('GET', `${SHOP}/user/cart`, tokens.shop)).status).toBe(200);
    for (const kind of ['member', 'sso', 'firebase'] as const) {
      expect({ kind, status: (await call('GET', `${SHOP}/user/cart`, tokens[kind])).status }).toEqual({ kind, status: 401 });
      expect({ kind, status: (await call('GET', `${SHOP}/user/orders`, tokens[kind])).status }).toEqual({ kind, status: 401 });
    }
    for (const kind of ['member', 'shop', 'firebase'] as const) {
      const signOn = await call('POST', `${SHOP}/user/login-quindle-sso`, undefined, { token: tokens[kind], quindleBackendID: 'mor1' });
      // Judges by the missing `access_token`, the one thing that would let the caller into the
      // shop.
      expect({ kind, accessToken: signOn.body?.access_token }).toEqual({ kind, accessToken: undefined });
    }
  });

  test('the shop terms are accepted with the activation token only', async () => {
    // Set before signing on, because with the terms still open the sign-on is expected to hand out
    // an activation token in `token`.
    server.state.shopTermsAccepted = false;
    try {
      const tokens = await memberTokens();
      // Uses the sign-on code a second time, as `memberTokens` has already exchanged it once; this
      // test depends on the code staying valid.
      const signOn = await call('POST', `${SHOP}/user/login-quindle-sso`, undefined, { token: tokens.sso, quindleBackendID: 'mor1' });
      const activation = signOn.body?.token as string;
      for (const token of [tokens.member, tokens.sso, tokens.shop]) {
        const refused = await call('POST', `${SHOP}/user/activate-account`, undefined, { token, legalApprovement: true });
        expect(refused.body?.access_token).toBeUndefined();
      }
      expect(server.state.shopTermsAccepted).toBe(false);
      // The activation token must accept the terms and nothing else, so the cart refuses it even
      // though the shop issued it.
      expect((await call('GET', `${SHOP}/user/cart`, activation)).status).toBe(401);
      const accepted = await call('POST', `${SHOP}/user/activate-account`, undefined, { token: activation, legalApprovement: true });
      expect(accepted.body?.access_token).toEqual(expect.any(String));
    } finally {
      // Runs even when a check fails; otherwise the shared server would keep the terms unaccepted
      // for whatever test follows.
      server.state.reset();
    }
  });
});
