// Preconditions: the demo server with its seeded module settings (bistro top-up on), a demo
// member owing 35,50 € on the membership account; the web export in dist-web. The member is
// logged in by a signed token put into localStorage before the app loads. The demo checkout opens
// in a second tab; its "Bezahlen" hands the return link back to the app's tab and tells the
// member to close the checkout's tab.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { assertAbsent, addMemberLogin, openProfileEntry, startSession, type AppSession } from './helpers';

let session: AppSession;

beforeEach(async () => {
  session = await startSession();
  session.server.state.membershipAccountBalance = -35.5;
  await addMemberLogin(session.page);
});
afterEach(async () => {
  await session.close();
});

/** Starts a bistro top-up of `amount` as typed; gives the checkout's tab once it shows the sum. */
async function startTopUp(amount: string, shown: string) {
  const { page, context, server } = session;
  await openProfileEntry(page, server.url, 'Bistro');
  await page.getByText('Konto aufladen').click();
  await page.getByTestId('depositAmount').fill(amount);
  const checkout = context.waitForEvent('page');
  await page.getByRole('button', { name: 'aufladen', exact: true }).click();
  const checkoutPage = await checkout;
  await checkoutPage.getByText(`Betrag: ${shown}`).waitFor();
  return checkoutPage;
}

describe('payments in the browser', () => {
  test('bistro: the cross closes a running checkout; "Bezahlen" in the checkout tab is recognised', async () => {
    const { page } = session;
    const checkoutPage = await startTopUp('12,50', '12,50 €');

    await page.getByTestId('depositRunning').waitFor();
    await page.getByRole('button', { name: 'Schließen' }).click();
    await page.getByText('Bistro-Konto aufladen:').waitFor({ state: 'hidden' });

    await checkoutPage.getByText('Bezahlen').click();
    await page.getByText('Dein Bistro-Konto wurde mit 12,50€ aufgeladen.', { exact: false }).waitFor();
    // the browser's tab cannot open the app's scheme: it says where to go instead
    await checkoutPage.getByText('Du kannst diesen Tab jetzt schließen und zur App zurückkehren.').waitFor();
    await assertAbsent(checkoutPage.getByText('Zurück zur App'));
  });

  test('bistro: a checkout tab closed without paying ends the wait on the return, and the sheet takes a new payment', async () => {
    const { page, context, server } = session;
    const checkoutPage = await startTopUp('50', '50,00 €');
    await page.getByTestId('depositRunning').waitFor();

    // Headless Chromium keeps every tab focused and visible: the app's tab is told of the member
    // leaving and coming back by the events a browser fires for a tab left and returned to
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await checkoutPage.close();
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    const alert = page.getByRole('alertdialog', { name: 'Fehler' });
    await alert.getByText('Deine Zahlung wurde noch nicht getätigt.').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('depositRunning').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('depositAmount').inputValue(), '50');
    assert.equal(server.state.bistroAccountBalance, 23.5);

    const next = context.waitForEvent('page');
    await page.getByRole('button', { name: 'aufladen', exact: true }).click();
    await (await next).getByText('Betrag: 50,00 €').waitFor();
  });

  test('contracts: while the settlement runs, the cross frees the screen', async () => {
    const { page, context, server } = session;
    await openProfileEntry(page, server.url, 'Meine Abos');
    await page.getByText('-35,50 €').waitFor();
    await page.getByText('Schulden ausgleichen').click();
    const checkout = context.waitForEvent('page');
    await page.getByRole('button', { name: 'ausgleichen', exact: true }).click();
    await checkout;
    await page.getByTestId('depositRunning').waitFor();
    await page.getByRole('button', { name: 'Schließen' }).click();
    await page.getByText('Aboschulden ausgleichen:').waitFor({ state: 'hidden' });
    // the screen is usable again: its own back button leaves it
    await page.getByTestId('headerBack').last().click();
    await page.getByText('Meine Abos', { exact: true }).waitFor();
  });
});
