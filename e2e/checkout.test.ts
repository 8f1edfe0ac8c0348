// Preconditions: the demo server with its seeded module settings (the shop switched on), its demo
// shop (whey protein at 19,90 €, shipping 4,90 € below 50 €, the code "FIT5" taking 5,00 € off) and
// the demo member's two seeded orders (one paid, one unpaid); the web export in dist-web. The
// member is logged in by a signed token put into localStorage before the app loads; the browser's
// payment sheet pays with the prefilled test card. The sheet left open adds a second unpaid order
// (a towel, 19,90 €) to the shop's orders.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { DEMO_CUSTOMER_ID } from '../demo-server/data';
import { newPaymentIntent } from '../demo-server/shopOrderData';
import { assertAbsent, assertHolds, addMemberLogin, addWheyToCart, openUnpaidOrderSheet, startSession, type AppSession, waitUntil } from './helpers';

let session: AppSession;

// Each test gets its own server state, which matters here because both tests change orders and the
// first one counts the rows.
beforeEach(async () => {
  session = await startSession();
  await addMemberLogin(session.page);
});
afterEach(async () => {
  await session.close();
});

describe('shop checkout', () => {
  test('cart with a code, order with the same billing address, payment, and the paid order in the list', async () => {
    const { page, server } = session;
    await addWheyToCart(page, server.url);

    await page.getByTestId('cartButton').last().click();
    await page.getByText('Whey Protein – 500 g Schoko').waitFor();
    await page.getByTestId('cartTotal').filter({ hasText: '24,80 €' }).waitFor();
    await page.getByRole('button', { name: 'Gutscheincode eingeben' }).click();
    await page.getByLabel('Gutscheincode eingeben').fill('FIT5');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Gutschein FIT5').waitFor();
    await page.getByTestId('cartTotal').filter({ hasText: '19,80 €' }).waitFor();

    await page.getByRole('button', { name: 'Zur Kasse' }).click();
    // prefilled from the member's last order
    await page.waitForFunction(() => (document.querySelector('input[aria-label="Vorname"]') as HTMLInputElement | null)?.value === 'Mia');
    await page.getByLabel('Straße').fill('Gartenweg 7');
    await page.getByRole('button', { name: 'Kostenpflichtig bestellen' }).click();
    await page.getByText(/^Bestellung vom \d\d\.\d\d\.\d\d$/).first().waitFor();
    await page.getByText('Versand an:').waitFor();
    await page.getByText('Gutscheincode').waitFor();
    assert.equal(server.state.shopOrders.orders[0].billingAddress.street, 'Gartenweg 7');

    await page.getByRole('button', { name: 'Kostenpflichtig bestellen' }).click();
    const sheet = page.getByTestId('paymentSheet');
    await sheet.getByText('19,80 €').waitFor();
    // the browser's stand-in draws in the app's faces
    assert.match(await sheet.getByText('19,80 €').evaluate((el) => getComputedStyle(el).fontFamily), /^"?lato-bold"?/);
    assert.match(await sheet.getByText('Kartennummer').evaluate((el) => getComputedStyle(el).fontFamily), /^"?lato-regular"?/);
    await sheet.getByRole('button', { name: 'Bezahlen' }).click();
    await page.getByText('Vielen Dank für deine Bestellung!', { exact: false }).waitFor();
    assert.equal(server.state.shopOrders.orders[0].status, 'paid');

    // back past the cart, which the shop emptied, to the product page and its orders button
    await page.getByTestId('headerBack').last().click();
    await page.getByText('Noch nichts im Warenkorb').waitFor();
    await page.getByTestId('headerBack').last().click();
    await page.getByText('Produktbeschreibung:').waitFor();
    await page.getByTestId('myOrdersButton').last().click();
    const rows = page.getByTestId('orderRow');
    await rows.nth(2).waitFor();
    await assertAbsent(rows.first().getByText('Jetzt bezahlen'));
    await rows.first().getByText('19,80 €').waitFor();
  });
});

describe('a card payment still processing', () => {
  test('after the debit card the order is never offered for payment again: not in the list, not in its detail', async () => {
    const { page, server } = session;
    const unpaid = server.state.shopOrders.orders.find((o) => o.status === 'unpaid')!;
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Shop' }).click();
    await page.getByTestId('myOrdersButton').last().click();
    const row = page.getByTestId('orderRow').filter({ hasText: 'Jetzt bezahlen' });
    await row.click();
    const pay = page.getByRole('button', { name: 'Kostenpflichtig bestellen' });
    await pay.click();
    const sheet = page.getByTestId('paymentSheet');
    await sheet.getByLabel('Kartennummer').fill('4000 0000 0000 0077');
    await sheet.getByRole('button', { name: 'Bezahlen' }).click();
    await page.getByText('Deine Zahlung wird noch bearbeitet.', { exact: false }).waitFor();
    assert.equal(unpaid.status, 'processing');

    await page.getByTestId('headerBack').last().click();
    // gone first, so that the detail opened next is the one that shows it
    await page.getByText('Deine Zahlung wird noch bearbeitet.', { exact: false }).waitFor({ state: 'detached' });
    const rows = page.getByTestId('orderRow');
    await rows.filter({ hasText: 'Zahlung in Bearbeitung' }).waitFor();
    await assertAbsent(rows.filter({ hasText: 'Jetzt bezahlen' }));

    await rows.filter({ hasText: 'Zahlung in Bearbeitung' }).click();
    await page.getByText('Deine Zahlung wird noch bearbeitet.', { exact: false }).waitFor();
    await assertAbsent(page.getByRole('button', { name: 'Kostenpflichtig bestellen' }));
    const confirms = server.control.requests.filter((r) => r.path.endsWith('/confirm'));
    assert.equal(confirms.length, 1);
  });
});

describe('a payment sheet left open', () => {
  test('ends with its order\'s page: the next order shows no sheet, and its own sheet pays that order only', async () => {
    const { page, server } = session;
    const orders = server.state.shopOrders.orders;
    const first = orders.find((o) => o.orderID === 'ord-1002')!;
    const towel = { ...first.items[1], amount: 1, price: 1990, totalPrice: 1990 };
    orders.unshift({ ...first, orderID: 'ord-1003', total: 1990, items: [towel], shippingItems: [], taxes: [{ price: 318 }], payment: newPaymentIntent(DEMO_CUSTOMER_ID) });
    const second = orders[0];
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Shop' }).click();
    await page.getByTestId('myOrdersButton').last().click();
    const rows = page.getByTestId('orderRow');
    await rows.filter({ hasText: '27,37 €' }).click();
    await page.getByRole('button', { name: 'Kostenpflichtig bestellen' }).click();
    const sheet = page.getByTestId('paymentSheet');
    await sheet.getByText('27,37 €').waitFor();

    // the browser's back button, the sheet still open
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await rows.filter({ hasText: '19,90 €' }).click();
    await page.getByTestId('orderTotal').filter({ hasText: '19,90 €' }).waitFor();
    // drawn with the page, a sheet of the first order would show now
    await assertAbsent(sheet);
    const pay = page.locator('[role="button"]:not([aria-disabled="true"])', { hasText: 'Kostenpflichtig bestellen' });
    await pay.waitFor();

    await pay.click();
    await sheet.getByText('19,90 €').waitFor();
    await sheet.getByRole('button', { name: 'Bezahlen' }).click();
    await page.getByText('Vielen Dank für deine Bestellung!', { exact: false }).waitFor();
    assert.equal(second.status, 'paid');
    assert.equal(first.status, 'unpaid');
    const confirms = server.control.requests.filter((r) => r.path.endsWith('/confirm'));
    // the recorded path masks the secret after its intent id
    const intent = second.payment.clientSecret.replace(/_secret_.*$/, '');
    assert.deepEqual(confirms.map((r) => r.path), [`/shop-api/demo-payment-sheet/intents/${intent}_secret_***/confirm`]);
  });
});

describe('however the card sheet ends, the order shows what the shop holds', () => {
  test('Escape while the card is confirmed leaves the sheet up, and the paid order says thank you', async () => {
    const { page, server } = session;
    const order = server.state.shopOrders.orders.find((o) => o.orderID === 'ord-1002')!;
    const confirmPath = `/shop-api/demo-payment-sheet/intents/${order.payment.clientSecret}/confirm`;
    server.control.override({ path: confirmPath, method: 'POST', delayMs: 3000, passThrough: true });
    const sheet = await openUnpaidOrderSheet(page, server.url);
    await sheet.getByRole('button', { name: 'Bezahlen' }).click();
    await sheet.getByLabel('Zahlung läuft').waitFor();
    await waitUntil(() => server.control.requests.some((r) => r.path.endsWith('/confirm')), 'the confirmation to be sent');
    await page.keyboard.press('Escape');
    // had it heeded the Escape, the sheet would close within the hold; the confirmation answers later
    await assertHolds(async () => (await sheet.getByLabel('Zahlung läuft').count()) === 1, 'the running payment after Escape');

    await page.getByText('Vielen Dank für deine Bestellung!', { exact: false }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(order.status, 'paid');
    await assertAbsent(page.getByRole('button', { name: 'Kostenpflichtig bestellen' }), 'no order button on a paid order');
  });

  test('a sheet cancelled after the order was paid elsewhere leaves the page showing it paid', async () => {
    const { page, server } = session;
    const sheet = await openUnpaidOrderSheet(page, server.url);
    await sheet.getByText('27,37 €').waitFor();
    // paid meanwhile, as by the browser's own repeat of a confirmation that went through
    const order = server.state.shopOrders.orders.find((o) => o.orderID === 'ord-1002')!;
    order.status = 'paid';
    order.payment.status = 'succeeded';
    await sheet.getByRole('button', { name: 'Abbrechen' }).click();
    await page.getByText('Vielen Dank für deine Bestellung!', { exact: false }).waitFor();
  });
});
