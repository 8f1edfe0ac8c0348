// Preconditions: the demo server with its seeded module settings (the shop switched on) and its
// demo shop (whey protein with two variants, a protein bar of which only one piece can be
// delivered, best price offered at 10 % and not booked); the web export in dist-web. The member
// is logged in by a signed token put into localStorage before the app loads.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { DEMO_PASSWORD } from '../demo-server/data';
import { addMemberLogin, startSession, type AppSession } from './helpers';

let session: AppSession;
/**
 * Path prefix of the demo shop on the test server, put before the endpoint when an override is
 * set.
 */
const SHOP = '/shop-api/morlanda-shop';

beforeEach(async () => {
  session = await startSession();
  await addMemberLogin(session.page);
});
afterEach(async () => {
  await session.close();
});

/**
 * A function and not a constant, because the session and its page are new for each test.
 */
const shopTab = () => session.page.getByRole('tab', { name: 'Shop' });

async function openShop() {
  const { page, server } = session;
  await page.goto(server.url);
  await shopTab().click();
}

/**
 * Expects the shop's start page with its categories. The wait for the description keeps callers
 * from acting on the category page while the product opens.
 */
async function openProduct(category: string, product: string) {
  const { page } = session;
  await page.getByRole('button', { name: category }).click();
  await page.getByRole('button', { name: product }).click();
  await page.getByText('Produktbeschreibung:').waitFor();
}

describe('shop', () => {
  test('a member with pending terms accepts them and can put products into the cart', async () => {
    const { page, server } = session;
    // Set before the shop is opened, so that the app finds the terms pending.
    server.state.shopTermsAccepted = false;
    await openShop();
    await page.getByRole('button', { name: 'Zum Shop' }).click();
    await page.getByText('Aktuell im Angebot').waitFor();
    await openProduct('Nahrungsergänzung', 'Whey Protein');
    // The button is on the page even when it cannot be used, so the selector leaves out the
    // disabled one; finding the text alone would prove nothing.
    await page.locator('[role="button"]:not([aria-disabled="true"])', { hasText: 'In den Warenkorb' }).waitFor();
    assert.equal(server.state.shopTermsAccepted, true);
  });

  test('the badge counts the new line before the shop answers', async () => {
    const { page, server } = session;
    await openShop();
    await openProduct('Nahrungsergänzung', 'Whey Protein');
    await page.getByText('Gewählte Variante:').waitFor();
    // Set only now, so that opening the shop and the product stays fast and just the POST to the
    // cart is held back.
    server.control.override({ path: `${SHOP}/user/cart`, method: 'POST', delayMs: 3000, passThrough: true });
    await page.getByRole('button', { name: 'In den Warenkorb' }).click();
    // the shop holds its answer back for 3 s
    await shopTab().getByText('1', { exact: true }).waitFor({ timeout: 2000 });
    // Both waits end at 2 s, below the 3 s delay, so they cannot pass thanks to the shop's answer.
    await page.getByRole('button', { name: 'Mehr' }).waitFor({ timeout: 2000 });
    // The server's cart is still empty here, which shows that the badge runs ahead of it.
    assert.equal(server.state.shop.items.length, 0);
    await page.getByTestId('productAmount').filter({ hasText: /^1$/ }).waitFor();
    await page.getByText('In den Warenkorb').waitFor({ state: 'detached' });
  });

  test('an amount the shop cannot deliver shows its toast and the amount goes back', async () => {
    const { page } = session;
    await openShop();
    await openProduct('Nahrungsergänzung', 'Protein-Riegel');
    await page.getByRole('button', { name: 'In den Warenkorb' }).click();
    // The anchors demand the whole text: for n = 1 the pattern is ^1$, which 10 or 21 does not
    // match.
    const amountIs = (n: number) => page.getByTestId('productAmount').filter({ hasText: new RegExp(`^${n}$`) });
    await amountIs(1).waitFor();
    // This asks for two pieces of a bar of which one can be delivered, so the shop refuses.
    await page.getByRole('button', { name: 'Mehr' }).click();
    await page.getByText('Das Produkt ist leider nicht in dieser Menge verfügbar').waitFor();
    // Checked after the toast, because before it a 1 could still be the amount from before the
    // press.
    await amountIs(1).waitFor();
    await shopTab().getByText('1', { exact: true }).waitFor();
    // The refused press must leave the server's line at 1 and add no second line.
    assert.deepEqual(session.server.state.shop.items, [{ id: 'p-bar', variantID: 'v-bar', amount: 1 }]);
  });

  test('booking the best price with the password shows the discounted price', async () => {
    const { page } = session;
    await openShop();
    await openProduct('Nahrungsergänzung', 'Whey Protein');
    // 10 % off 19,90 € is 17,91 €.
    await page.getByText('17,91 € mit Bestprice').waitFor();
    await page.getByTestId('priceWithBestPrice').click();
    await page.getByRole('button', { name: 'Zum Angebot' }).click();
    await page.getByTestId('bestPricePassword').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Jetzt buchen' }).click();
    await page.getByText('Bestprice-Addon gebucht!').waitFor();
    await page.locator('[data-testid="priceWithBestPrice"][aria-selected="true"]').waitFor();
    // The price per 100 g has to follow the discount too: 17,91 € over five times 100 g is 3,582
    // €, shown as 3,58 €.
    await page.getByText('3,58 € / 100 g').waitFor();
    // the tiles of the category now carry the discount as well
    await page.getByTestId('headerBack').last().click();
    // The category was drawn before the booking, so its tile has to update without the shop being
    // opened anew.
    await page.getByRole('button', { name: 'Whey Protein' }).getByText('ab 17,91 €').waitFor();
  });
});
