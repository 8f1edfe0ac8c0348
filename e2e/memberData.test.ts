// Preconditions: the demo server with its seeded member and module settings (inbox on); the web
// export in dist-web. The member is logged in by a signed token put into localStorage before the
// first load only, so a reload keeps whatever the app itself stored.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { signToken } from '../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID, DEMO_EMAIL } from '../demo-server/data';
import { startSession, tab, type AppSession } from './helpers';

let session: AppSession;

beforeEach(async () => {
  session = await startSession();
  const token = signToken({ sub: DEMO_EMAIL, backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID });
  await session.page.addInitScript((value) => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.localStorage.setItem('accessToken', value);
      window.sessionStorage.setItem('seeded', '1');
    }
  }, token);
});
afterEach(async () => {
  await session.close();
});

const loginCookies = async () => (await session.context.cookies()).filter((c) => c.name === 'ry-app');

describe('member data after logout', () => {
  test('the login cookie of a club page goes at reload and at logout; the browser registers no push token', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await tab(page, 'ProfileTab').click();
    await page.getByText('Stammdaten verwalten', { exact: true }).click();
    const frame = page.frameLocator('iframe[title="Club-Seite"]');
    await frame.getByText('Mitglieder-Login empfangen').waitFor();
    const [cookie] = await loginCookies();
    assert.equal(cookie.path, '/user/profil');
    assert.equal(cookie.sameSite, 'Strict');

    // leaving by the address runs no cleanup of the view: the next start clears the cookie
    await page.goto(server.url);
    await tab(page, 'ProfileTab').waitFor();
    await page.getByRole('button', { name: 'Mitgliederausweis' }).waitFor();
    assert.deepEqual(await loginCookies(), []);

    // a reload keeps the page's address, so the page shows again with its login; leaving it takes
    // the login away
    await tab(page, 'ProfileTab').click();
    await page.getByText('Stammdaten verwalten', { exact: true }).click();
    await frame.getByText('Mitglieder-Login empfangen').waitFor();
    await page.reload();
    await frame.getByText('Mitglieder-Login empfangen').waitFor();
    await page.getByTestId('headerBack').last().click();
    await page.getByText('Logout', { exact: true }).click();
    await page.getByText('Erfolgreich ausgeloggt').waitFor();
    assert.deepEqual(await loginCookies(), []);
    assert.equal(server.state.pushTokens.size, 0);
  });

});
