/*
 * Calls member routes without a login or with a forged one, and expects a 401 whose message the
 * app's own table turns into German.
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
 * Replacing the last four characters keeps the signature's length, so the token passes the length
 * check in `verifyToken` and fails on the comparison itself.
 */
const forged = `${signToken({ customerId: '100234' }).slice(0, -4)}AAAA`;

describe('the demo frontend refuses a missing or forged login in words the app translates', () => {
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
    // The raw message must be a key of the table; a new wording on the server needs an entry there
    // first.
    expect(Object.keys(MESSAGE_TABLE)).toContain(message);
    expect(translateMessage(message)).toBe('Fehlerhafte Login-Daten.');
  });
});
