/*
 * Asks the demo server for one page of each kind and expects both framing headers, the newer
 * policy and the older `X-Frame-Options`, to limit framing to the same origin. Rows hold functions
 * instead of fixed paths, because the checkout's path exists only once a payment has been created
 * on the running server.
 */
import { demoServerServingApp } from '../../jest/demo';
import { signToken } from '../auth';

const demo = demoServerServingApp();

async function checkoutPath(): Promise<string> {
  const reply = await fetch(`${demo.current.url}api/payments/mollie/bistro`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${signToken({ customerId: '100234' })}` },
    body: JSON.stringify({ amount: 10, callbackUrl: 'morlanda-ry://payments' }),
  });
  // The server's url already ends in a slash, so the pathname gives up its leading one before the
  // two are joined.
  return new URL(((await reply.json()) as { checkoutUrl: string }).checkoutUrl).pathname.slice(1);
}

describe('pages of the demo server', () => {
  test.each([
    ['the app', async () => ''],
    ['the app under a deep path', async () => 'shop/produkt/1'],
    ['the index file', async () => 'index.html'],
    ['a club page', async () => 'kuendigung/formular'],
    ['the consent page', async () => 'zustimmung/newsletter-2025'],
    ['the hosted checkout', checkoutPath],
  ])('%s may be framed by the app itself only', async (_name, pathOf) => {
    const reply = await fetch(`${demo.current.url}${await pathOf()}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(reply.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });
});
