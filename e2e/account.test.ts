// Preconditions: the demo server with its seeded module settings (every switch on, so the
// membership card button shows), the demo member DEMO_EMAIL / DEMO_PASSWORD, and the web export
// in dist-web. Each test gets its own server on a free port.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../demo-server/data';
import { startSession, tab, type AppSession } from './helpers';

/**
 * Shared by the hooks and tests of this module. beforeEach fills it, so it can be read inside a
 * test body but not while the describe blocks are being set up.
 */
let session: AppSession;

beforeEach(async () => {
  session = await startSession();
});
afterEach(async () => {
  await session.close();
});

/**
 * Ends with the empty form on screen and submits nothing, so a caller can fill it, measure it or
 * ask for a magic link. It needs a logged-out page, since the profile tab has to show the login.
 */
async function openLogin(page: Page, url: string) {
  await page.goto(url);
  await tab(page, 'ProfileTab').click();
  await page.getByTestId('EmailInput').waitFor();
}

/**
 * Returns right after the click without waiting for the server's answer, so it serves both the
 * accepted and the refused login. The caller must wait for its own sign of the outcome before
 * going on.
 */
async function logIn(page: Page, url: string, password = DEMO_PASSWORD) {
  await openLogin(page, url);
  await page.getByTestId('EmailInput').fill(DEMO_EMAIL);
  await page.getByTestId('PasswordInput').fill(password);
  await page.getByTestId('LoginSubmit').click();
}

/** The address of the card's QR image. */
const qrSource = (page: Page) =>
  page.getByTestId('checkinQR').evaluate((el) => {
    // The test id may sit on the image itself or on an element around it. The result is null when
    // no image is found or it has no src.
    const img = el.tagName === 'IMG' ? (el as HTMLImageElement) : el.querySelector('img');
    return img?.getAttribute('src') ?? null;
  });

describe('login', () => {
  test('the demo member logs in on the profile tab; the tab stops showing the login', async () => {
    const { page, server } = session;
    await logIn(page, server.url);
    await page.getByText('Mitgliederausweis').waitFor();
    // The wait for the card button's text comes first, because it shows that the login has gone
    // through. Opening the tab earlier could still find the form there.
    await tab(page, 'ProfileTab').click();
    // "detached" asks that the login has left the DOM; being covered by another screen would not
    // be enough.
    await page.getByTestId('loginPageScroll').waitFor({ state: 'detached' });
    // the profile screen, or its stand-in while it is not built
    await page.locator('[data-testid="pending-Profile"], [data-testid="profileHeader"]').first().waitFor();
  });

  test('a wrong password shows the frontend’s text in the dialog', async () => {
    const { page, server } = session;
    await logIn(page, server.url, 'falsch');
    const dialog = page.getByRole('alertdialog', { name: 'Fehler bei der Anmeldung' });
    await dialog.getByText('Fehlerhafte Login-Daten.', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Closing the dialog must leave the typed address in place, so that the member has just the
    // password to correct.
    assert.equal(await page.getByTestId('EmailInput').inputValue(), DEMO_EMAIL);
  });

  test('the form buttons keep their labels clear of their borders', async () => {
    const { page, server } = session;
    await openLogin(page, server.url);
    // Without exact, a role name also matches as a part of a longer name and in any letter case,
    // and one entry could then find several buttons.
    for (const name of ['Anmelden', 'Passwort vergessen?', 'Magic-Link senden', 'kostenlosen Account erstellen']) {
      const gaps = await page.getByRole('button', { name, exact: true }).evaluate((button) => {
        // A range around the contents gives the box of the drawn label, while the button's own box
        // gives the borders. With a button from 20 to 220 and a label from 60 to 180 the gaps are
        // 40 and 40; a label running over a border gives a negative gap and fails.
        const range = document.createRange();
        range.selectNodeContents(button);
        const text = range.getBoundingClientRect();
        const box = button.getBoundingClientRect();
        return [text.left - box.left, box.right - text.right];
      });
      for (const gap of gaps) assert.ok(gap >= 12, `"${name}": label ${gap.toFixed(1)} px from the border`);
    }
  });

  test('a magic link is sent to the demo member', async () => {
    const { page, server } = session;
    await openLogin(page, server.url);
    await page.getByTestId('EmailInput').fill(DEMO_EMAIL);
    await page.getByTestId('LoginMagic').click();
    // The dialog is awaited before the server state is read, as the request may still be under way
    // right after the click. The comparison with a one-element list also fails if the link is sent
    // twice.
    await page.getByRole('alertdialog', { name: 'Magic-Link verschickt' }).waitFor();
    assert.deepEqual(server.state.loginCodes, [DEMO_EMAIL]);
  });
});

describe('membership card', () => {
  test('opens from its button with the member’s name and a QR code that changes after 10 s', async () => {
    const { page, server } = session;
    await logIn(page, server.url);
    await page.getByRole('button', { name: 'Mitgliederausweis' }).click();
    await page.getByText('Digitaler Mitgliederausweis').waitFor();
    const card = page.getByTestId('checkinCard');
    await card.getByText('Mia Sommer').waitFor();
    await card.getByText('100234').waitFor();
    await page.getByText(/^gültig bis \d\d\.\d\d\.\d{4}, \d\d:\d\d:\d\d Uhr$/).waitFor();
    const first = await qrSource(page);
    // A missing image gives null, which becomes an empty string here and fails the match.
    assert.match(first ?? '', /^data:image\/svg\+xml;base64,/);
    // The function runs inside the page and cannot reach qrSource or the test's variables, so it
    // repeats the lookup and gets the first address as its argument. An empty src does not count
    // as a change. The 20 s limit leaves room for a change due after 10 s.
    await page.waitForFunction(
      (previous) => {
        const el = document.querySelector('[data-testid="checkinQR"]');
        const img = el && (el.tagName === 'IMG' ? el : el.querySelector('img'));
        const src = img?.getAttribute('src');
        return !!src && src !== previous;
      },
      first,
      { timeout: 20_000 },
    );
    await page.getByTestId('checkinClose').click();
    await page.getByText('Digitaler Mitgliederausweis').waitFor({ state: 'detached' });
  });

  test('a token link delivered to the app logs the member in', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await tab(page, 'HomeTab').waitFor();
    // a real login gives a token the frontend accepts
    const reply = await fetch(`${server.url}api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    // This login runs in the test process, not in the page, so the page learns of the token
    // through the link alone.
    const { accessToken } = (await reply.json()) as { accessToken: string };
    // Polled until the hook exists and returns true: before the app has set it up, the optional
    // call gives undefined, which is not true.
    await page.waitForFunction((url) => window.__deliverAppLink?.(url) === true, `morlanda-ry://access-token/${accessToken}`);
    await page.getByRole('button', { name: 'Mitgliederausweis' }).waitFor();
  });
});

describe('embedded club page', () => {
  test('the voucher page shows without its site frame and without the member token', async () => {
    const { page, server } = session;
    await logIn(page, server.url);
    await page.getByText('Gutschein kaufen').first().click();
    const frame = page.frameLocator('iframe[title="Club-Seite"]');
    // This text must come first: "hidden" is also met by an element that does not exist, so on a
    // frame still loading the two checks below would pass at once.
    await frame.getByText('Seite eingebettet, ohne Mitglieder-Login').waitFor();
    await frame.locator('.tpl-header').waitFor({ state: 'hidden' });
    await frame.locator('.tpl-footer').waitFor({ state: 'hidden' });
  });
});
