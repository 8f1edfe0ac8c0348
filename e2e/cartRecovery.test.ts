// Preconditions: the demo server with its seeded module settings (the shop switched on) and its
// demo shop (whey protein at 19,90 €); the web export in dist-web. The member is logged in by a
// signed token put into localStorage before the app loads. The first tests open the app through a
// fast shop in front of the demo server (e2e/fastShop.ts) whose cart holds one whey protein and
// refuses every change; the others let the demo server fail the cart's POST.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Override } from '../demo-server/control';
import { SHOP_CART, startFastShop, type FastShop } from './fastShop';
import { assertAbsent, addMemberLogin, openWhey, startSession, type AppSession } from './helpers';

let session: AppSession;
let fast: FastShop | undefined;

beforeEach(async () => {
  session = await startSession();
  await addMemberLogin(session.page);
});
afterEach(async () => {
  await fast?.close();
  fast = undefined;
  await session.close();
});

const WHEY_LINE = { type: 'product', id: 'p-whey', variantID: 'v-whey-500', amount: 1, title: 'Whey Protein – 500 g Schoko', totalPrice: 1990 };

/** The whey's product page, drawn. */
async function openWheyPage(url: string) {
  await openWhey(session.page, url);
  await session.page.getByText('Produktbeschreibung:').waitFor();
}

describe('the product page after a refused amount, on a shop that answers within a millisecond', () => {
  for (const [name, refuseAfterMs, readDelayMs] of [
    ['refusal and cart read at once', 0, 0],
    ['the refusal after 50 ms', 50, 0],
    ['the cart read held back by 300 ms', 0, 300],
  ] as const) {
    test(`${name}: the page comes back to the cart's amount, and both badges agree`, async () => {
      const { page } = session;
      fast = await startFastShop(session.server.url, [WHEY_LINE]);
      await openWheyPage(fast.url);
      const amount = page.getByTestId('productAmount');
      await amount.filter({ hasText: /^1$/ }).waitFor();
      fast.refuseAfterMs = refuseAfterMs;
      fast.readDelayMs = readDelayMs;
      const before = fast.cartRequests.length;

      await page.getByRole('button', { name: 'Mehr' }).click();
      await page.getByText('Das Produkt ist leider nicht in dieser Menge verfügbar').waitFor();
      // the refusal emptied the entry before its toast: the amount shows once the cart is read again
      await amount.filter({ hasText: /^1$/ }).waitFor();
      await page.getByTestId('cartBadge').last().filter({ hasText: /^1$/ }).waitFor();
      await page.getByRole('tab', { name: 'Shop' }).getByText('1', { exact: true }).waitFor();
      await assertAbsent(page.getByText('In den Warenkorb'));
      // one refused write, and the cart read again after it
      const after = fast.cartRequests.slice(before);
      assert.equal(after.filter((method) => method === 'PUT').length, 1);
      assert.ok(after.indexOf('GET', after.indexOf('PUT')) > after.indexOf('PUT'));
    });
  }
});

describe('"In den Warenkorb" after the shop failed the new line', () => {
  for (const [name, answer] of [
    ['500', { status: 500, text: 'Internal Server Error' }],
    ['401', { status: 401, body: { data: null, errors: [{ verbose: 'Unauthorized' }] } }],
    ['a dropped connection', { drop: true }],
    ['a wrong shape', { status: 200, body: { data: { id: 'p-whey' }, errors: [] } }],
    ['a web page', { status: 200, text: '<html><body>Anmeldung im WLAN</body></html>' }],
  ] as [string, Partial<Override>][]) {
    test(`${name}: the button is pressable again once the cart has been read`, async () => {
      const { page, server } = session;
      await openWheyPage(server.url);
      const add = page.locator('[role="button"]:not([aria-disabled="true"])', { hasText: 'In den Warenkorb' });
      await add.waitFor();
      server.control.override({ path: SHOP_CART, method: 'POST', ...answer });
      await add.click();
      await page.getByText('Das Produkt ist leider nicht mehr verfügbar').waitFor();
      await add.waitFor();
      assert.deepEqual(server.state.shop.items, []);
    });
  }

  test('a write that never answers: the toast comes in bounded time and the button is pressable again', async () => {
    const { page, server } = session;
    await openWheyPage(server.url);
    const add = page.locator('[role="button"]:not([aria-disabled="true"])', { hasText: 'In den Warenkorb' });
    await add.waitFor();
    server.control.override({ path: SHOP_CART, method: 'POST', hang: true });
    await add.click();
    await page.getByText('Das Produkt ist leider nicht mehr verfügbar').waitFor({ timeout: 30000 });
    await add.waitFor();
  });
});
