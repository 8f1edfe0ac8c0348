/*
 * Checks that failing requests get a short JSON reply in the form their client expects and reveal
 * nothing of the server's inside. Each request goes through send, which returns status, content
 * type and raw text, so the text can be searched for internals as well as parsed. The last test
 * provokes a failure within a handler and then confirms that the server still answers.
 */
import { signToken } from '../auth';
import { demoServerForFile } from '../../jest/demo';

const demo = demoServerForFile();

const member = `Bearer ${signToken({ customerId: '100234' })}`;
const SHOP_EXPIRED = 'Deine Anmeldung beim Shop ist abgelaufen. Bitte melde dich erneut an.';
/**
 * 2 * 1024 * 1024 gives 2,097,152 characters plus the JSON around them, enough to be refused with
 * 413.
 */
const HUGE = JSON.stringify({ text: 'x'.repeat(2 * 1024 * 1024) });

async function send(method: string, path: string, body?: string) {
  // The base address ends in a slash: "api/login" joins directly, while "/user/settings" arrives
  // with a doubled slash.
  const reply = await fetch(`${demo.current.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: member },
    body,
  });
  return { status: reply.status, type: reply.headers.get('content-type') ?? '', text: await reply.text() };
}

/** Nothing of the server's inside: no stack trace, no file path, no error class. */
function expectNoInternals(text: string) {
  for (const inside of ['    at ', '/demo-server/', 'node_modules', 'Error:', '<pre>']) expect(text).not.toContain(inside);
}

describe('error replies', () => {
  // Frontend paths reply with a message, shop paths with null data and a list of errors. The club
  // member's token is sent on every call, so the 401 rows show that it does not count as a shop
  // login.
  test.each([
    ['a 2 MB body to the frontend', 'POST', 'api/login', HUGE, 413, { message: 'Die Anfrage ist zu groß.' }],
    ['broken JSON to the frontend', 'POST', 'api/login', '{"email":', 400, { message: 'Der Inhalt ist kein gültiges JSON.' }],
    ['broken JSON to the push settings', 'POST', '/user/settings', '{', 400, { message: 'Der Inhalt ist kein gültiges JSON.' }],
    ['a 2 MB body to the control interface', 'POST', '__control/state', HUGE, 413, { message: 'Die Anfrage ist zu groß.' }],
    ['a path no route answers', 'POST', 'nirgends', '{}', 404, { message: 'Not Found' }],
    ['a 2 MB body to the shop', 'PUT', 'shop-api/shop-1/user/cart', HUGE, 413, { data: null, errors: [{ verbose: 'Die Anfrage ist zu groß.' }] }],
    ['broken JSON to the shop', 'PUT', 'shop-api-staging/shop-1/user/cart', '[{', 400, { data: null, errors: [{ verbose: 'Der Inhalt ist kein gültiges JSON.' }] }],
    ['the cart without a shop login', 'GET', 'shop-api/shop-1/user/cart', undefined, 401, { data: null, errors: [{ verbose: SHOP_EXPIRED }] }],
    ['the orders without a shop login', 'GET', 'shop-api/shop-1/user/orders', undefined, 401, { data: null, errors: [{ verbose: SHOP_EXPIRED }] }],
    ['a shop path no route answers', 'GET', 'shop-api/shop-1/nirgends', undefined, 404, { data: null, errors: [{ verbose: 'Diese Adresse gibt es im Shop nicht.' }] }],
  ])('%s is a short German JSON reply', async (_name, method, path, body, status, expected) => {
    const reply = await send(method, path, body);
    expect(reply.status).toBe(status);
    expect(reply.type).toContain('application/json');
    expect(JSON.parse(reply.text)).toEqual(expected);
    expectNoInternals(reply.text);
  });

  test('a handler that fails answers 500 in German, and the server goes on answering', async () => {
    // Set directly in memory, because the control interface refuses null for the member. The
    // avatar needs the member's name and fails on it.
    (demo.current.state.account as { me: unknown }).me = null;
    const reply = await send('GET', 'api/image/avatar');
    expect(reply.status).toBe(500);
    expect(JSON.parse(reply.text)).toEqual({ message: 'Beim Server ist ein Fehler aufgetreten. Bitte versuche es später erneut.' });
    expectNoInternals(reply.text);
    // The reset brings the member back; the 200 that follows shows that the failure did not
    // outlast its request.
    demo.current.state.reset();
    expect((await send('GET', 'api/image/avatar')).status).toBe(200);
  });
});
