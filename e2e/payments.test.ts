// Preconditions: the demo server with its seeded module settings (bistro top-up on), a demo
// member owing 35,50 € on the membership account; the web export in dist-web. The member is
// logged in by a signed token put into localStorage before the app loads. The demo checkout opens
// in a second tab; its "Bezahlen" hands the return link back to the app's tab and tells the
// member to close the checkout's tab.
import { afterEach, beforeEach, describe, test } from 'node:test';

import { assertAbsent, addMemberLogin, startSession, tab, type AppSession } from './helpers';

let session: AppSession;

beforeEach(async () => {
  session = await startSession();
  session.server.state.membershipAccountBalance = -35.5;
  await addMemberLogin(session.page);
});
afterEach(async () => {
  await session.close();
});

async function openMenuEntry(label: string) {
  const { page, server } = session;
  await page.goto(server.url);
  await tab(page, 'ProfileTab').click();
  await page.getByText(label, { exact: true }).click();
}

describe('payments in the browser', () => {
  test('bistro: the cross closes a running checkout; "Bezahlen" in the checkout tab is recognised', async () => {
    const { page, context } = session;
    await openMenuEntry('Bistro');
    await page.getByText('Konto aufladen').click();
    await page.getByTestId('depositAmount').fill('12,50');
    const checkout = context.waitForEvent('page');
    await page.getByRole('button', { name: 'aufladen', exact: true }).click();
    const checkoutPage = await checkout;
    await checkoutPage.getByText('Betrag: 12,50 €').waitFor();

    await page.getByTestId('depositRunning').waitFor();
    await page.getByRole('button', { name: 'Schließen' }).click();
    await page.getByText('Bistro-Konto aufladen:').waitFor({ state: 'hidden' });

    await checkoutPage.getByText('Bezahlen').click();
    await page.getByText('Dein Bistro-Konto wurde mit 12,50€ aufgeladen.', { exact: false }).waitFor();
    // the browser's tab cannot open the app's scheme: it says where to go instead
    await checkoutPage.getByText('Du kannst diesen Tab jetzt schließen und zur App zurückkehren.').waitFor();
    await assertAbsent(checkoutPage.getByText('Zurück zur App'));
  });

  test('contracts: while the settlement runs, the cross frees the screen', async () => {
    const { page, context } = session;
    await openMenuEntry('Meine Abos');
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
