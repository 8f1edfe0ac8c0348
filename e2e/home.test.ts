// Preconditions: the demo server with its seeded module settings (every switch on), its two
// articles and the occupancy of "Morlanda City" at 0.29; the web export in dist-web. The member
// is logged in by a signed token in localStorage before the app loads.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { signToken } from '../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID, DEMO_EMAIL } from '../demo-server/data';
import { assertAbsent, startSession, tab, type AppSession } from './helpers';

let session: AppSession;

beforeEach(async () => {
  session = await startSession();
});
afterEach(async () => {
  await session.close();
});

describe('home dashboard', () => {
  test('logged out: the fallback welcome, the login button and the version line', async () => {
    const { page, server } = session;
    // without a club text the dashboard falls back to its own welcome line
    server.control.override({ path: '/api/text', status: 200, body: { app: {} } });
    await page.goto(server.url);
    await page.getByText('Gemeinsam trainieren ist stark!').waitFor();
    await page.getByText('Vendaro v2.24.7').waitFor();
    await page.getByText('Neues aus dem Club').waitFor();
    await page.getByText('Vertrag kündigen').waitFor();
    await assertAbsent(page.getByText(/^Mein Club/));

    await page.getByRole('button', { name: 'Jetzt einloggen' }).click();
    // the profile tab's login: the login screen, or its stand-in in builds without it
    await page.getByTestId('loginPageScroll').or(page.getByTestId('pending-Login')).first().waitFor();
  });

  test('logged in: club card with occupancy, articles, and the invitation sheet with its QR code', async () => {
    const { page, server } = session;
    const token = signToken({ sub: DEMO_EMAIL, backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID });
    await page.addInitScript((value) => localStorage.setItem('accessToken', value), token);
    await page.goto(server.url);
    await tab(page, 'HomeTab').waitFor();

    await page.getByText('Dein Training. Dein Club.').waitFor();
    await page.getByText('Mein Club: Morlanda City').waitFor();
    await page.getByText('Aktuelle Auslastung: 29%').waitFor();
    await page.getByText('Neues aus dem Club').waitFor();
    await page.getByText('News', { exact: true }).waitFor();
    await page.getByText('Events', { exact: true }).waitFor();
    await assertAbsent(page.getByRole('button', { name: 'Jetzt einloggen' }));

    // scrolled to the end, the floating membership-card button leaves the version line clear
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 3000);
    // the wheel scrolls smoothly: wait until the scroll view that holds the version line stands at its end
    await page.waitForFunction(() => {
      const line = [...document.querySelectorAll('div')].find((el) => el.childElementCount === 0 && el.textContent === 'Vendaro v2.24.7');
      let node = line?.parentElement;
      while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')) node = node.parentElement;
      return !!node && node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
    });
    const card = await page.getByTestId('checkinButton').boundingBox();
    const version = await page.getByText('Vendaro v2.24.7').boundingBox();
    assert.ok(card && version, 'membership-card button and version line are drawn');
    assert.ok(version.y + version.height <= card.y, `version line ${JSON.stringify(version)} under ${JSON.stringify(card)}`);

    await page.getByRole('button', { name: 'Freunde einladen' }).click();
    await page.getByText('Lass deine Freunde diesen QR-Code scannen:').waitFor();
    await page.getByTestId('inviteQr').locator('svg').first().waitFor();
    await page.getByRole('button', { name: 'Einladungs-Link teilen...' }).waitFor();
  });
});
