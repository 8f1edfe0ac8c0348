/*
 * Sends names inherited by plain objects to three lookups: discount codes, test cards and
 * appointment categories. Each must treat them as unknown, and for codes and cards a valid entry
 * must work right afterwards, so the refused word has left nothing behind.
 */
import { demoServerForFile } from '../../jest/demo';
import { signToken } from '../auth';
import { DEMO_PAYMENT_PUBLIC_KEY } from '../shopOrderData';

// Words every plain JavaScript object answers to; the demo's tables must not take them for entries.
const OWN_WORDS = ['constructor', 'toString', '__proto__', 'valueOf', 'hasOwnProperty'];

const demo = demoServerForFile();
const SHOP = 'shop-api/morlanda-shop';
const shopLogin = { Authorization: `Bearer ${signToken({ customerId: '100234' }, 'shop')}` };

async function send(method: string, path: string, body?: unknown, headers: Record<string, string> = shopLogin) {
  const reply = await fetch(`${demo.current.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: await reply.json() };
}

const whey = { type: 'product', id: 'p-whey', variantID: 'v-whey-500', amount: 1 };
/**
 * Replaces the whole cart, so the second call in a test does not add to the first.
 */
const withCode = (code: string) => send('PUT', `${SHOP}/user/cart`, [whey, { type: 'discount', code }]);

describe('words of a plain object are no entries of the demo tables', () => {
  test.each(OWN_WORDS)('"%s" is an unknown discount code, and a real code is taken afterwards', async (word) => {
    const refused = await withCode(word);
    expect(refused).toEqual({ status: 400, body: { data: null, errors: [{ verbose: 'unknown discount code' }] } });
    expect(demo.current.state.shop.discountCodes).toEqual([]);

    const taken = await withCode('FIT5');
    expect(taken.status).toBe(200);
    const lines = taken.body.data as { type: string; totalPrice: unknown }[];
    expect(lines.find((line) => line.type === 'discount')).toMatchObject({ code: 'FIT5', totalPrice: -500 });
    // A price that went wrong as NaN would arrive as null, because JSON has no NaN; the type check
    // catches that.
    for (const line of lines) expect(typeof line.totalPrice).toBe('number');
  });

  test.each(OWN_WORDS)('"%s" is a declined card, and the order can still be paid', async (word) => {
    const order = demo.current.state.shopOrders.orders.find((o) => o.status === 'unpaid')!;
    // Cutting the last segment turns `shop-api/morlanda-shop` into `shop-api`, as the payment
    // sheet lies beside the shop and not below it.
    const confirm = `${SHOP.replace(/\/[^/]+$/, '')}/demo-payment-sheet/intents/${order.payment.clientSecret}/confirm`;
    const key = { Authorization: `Bearer ${DEMO_PAYMENT_PUBLIC_KEY}` };
    expect((await send('POST', confirm, { cardNumber: word }, key)).status).toBe(402);
    // A declined card must leave the payment waiting for another one; the confirmation that
    // follows uses the same client secret.
    expect(order.payment.status).toBe('requires_payment_method');
    expect(await send('POST', confirm, { cardNumber: '4242 4242 4242 4242' }, key)).toEqual({ status: 200, body: { status: 'succeeded' } });
  });

  test.each(OWN_WORDS)('"%s" is a club without appointment categories', async (word) => {
    const member = { Authorization: `Bearer ${signToken({ customerId: '100234' })}` };
    // `categoriesOf` checks for own keys, so `constructor` gives an empty list instead of the
    // inherited function.
    expect(await send('GET', `api/appointmentCategories/${encodeURIComponent(word)}`, undefined, member)).toEqual({ status: 200, body: [] });
  });
});
