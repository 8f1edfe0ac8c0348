// Preconditions: the demo server with its seeded articles (the "News" article offers the add-on
// "Homegym Flatrate") and the demo member DEMO_EMAIL / DEMO_PASSWORD; nobody logged in at start;
// the web export in dist-web.
import { afterEach, beforeEach, describe, test } from 'node:test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../demo-server/data';
import { startSession, tab, type AppSession } from './helpers';

let session: AppSession;

beforeEach(async () => {
  session = await startSession();
});
afterEach(async () => {
  await session.close();
});

describe('profile tab', () => {
  test('a screen opened while logged out does not keep the profile from showing after a login', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await page.getByText('News', { exact: true }).click();
    await page.getByText('Homegym Flatrate').click();
    await page.getByText('Es gibt keine weiteren buchbaren Addons.').waitFor();
    await page.getByTestId('headerBack').last().click();

    await page.getByTestId('EmailInput').waitFor();
    await page.getByTestId('EmailInput').fill(DEMO_EMAIL);
    await page.getByTestId('PasswordInput').fill(DEMO_PASSWORD);
    await page.getByTestId('LoginSubmit').click();
    await page.getByTestId('EmailInput').waitFor({ state: 'hidden' });

    await tab(page, 'ProfileTab').click();
    await page.getByTestId('profileHeader').waitFor();
    await page.getByText('Nachrichten', { exact: true }).waitFor();
    await page.getByText('Logout', { exact: true }).waitFor();
  });
});
