// Preconditions: the demo server with its seeded data (the demo member with the class cls-1
// booked, the demo shop's protein bar of which one piece can be delivered); the web export in
// dist-web. Each test gets its own server on a free port; only the keyboard moves the focus.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { addMemberLogin, startSession, tab, type AppSession } from './helpers';

/**
 * Made anew before each test and closed after it. failLogin reads it from here instead of taking
 * it as an argument, so it can only be called while a test is running.
 */
let session: AppSession;

beforeEach(async () => {
  session = await startSession();
});
afterEach(async () => {
  await session.close();
});

/** Whether the element that has the focus lies inside `area`. */
const focusIsIn = (area: Locator) => area.evaluate((node) => node.contains(document.activeElement));

/**
 * Polls until the focus has arrived, because a layer may take it only some time after it is drawn;
 * focusIsIn looks just once. The element is looked up once at the start, so a node that is swapped
 * for another during the wait would not be noticed.
 */
async function waitForFocusIn(page: Page, area: Locator) {
  const handle = await area.elementHandle();
  // `contains` is also true for the node itself, so this ends too when `area` is the focused
  // element, as with the class row or the button that opened a sheet.
  await page.waitForFunction((node) => !!node && node.contains(document.activeElement), handle);
}

/** Tab goes round `times` times and never leaves `area`. */
async function tabStaysIn(page: Page, area: Locator, times = 6) {
  for (let i = 0; i < times; i++) {
    // Even values of i press Tab and odd ones Shift+Tab, so the default of 6 gives three of each
    // in turn. In a layer with a single control, both directions have to wrap round to it.
    await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
    assert.equal(await focusIsIn(area), true, `Tab ${i + 1} left the layer`);
  }
}

/**
 * Sends a wrong login using the keyboard and returns the alert's locator without waiting for it;
 * the caller has to wait before it asks where the focus is.
 */
async function failLogin(page: Page) {
  await page.goto(session.server.url);
  await tab(page, 'ProfileTab').click();
  await page.getByTestId('EmailInput').fill('nobody@example.de');
  await page.getByTestId('PasswordInput').fill('falsch');
  // The submit button must hold the focus when the alert opens, since the test expects to get it
  // back there. After `fill` alone it would still be in the password field.
  await page.getByTestId('LoginSubmit').focus();
  await page.keyboard.press('Enter');
  return page.getByRole('alertdialog', { name: 'Fehler bei der Anmeldung' });
}

describe('dialogs and sheets with the keyboard', () => {
  test('the failed login alert starts on its button, keeps Tab inside, closes with Escape and gives the focus back', async () => {
    const { page } = session;
    const alert = await failLogin(page);
    await alert.waitFor();
    await waitForFocusIn(page, alert);
    // waitForFocusIn accepts any element of the alert; this narrows it to the button, known by its
    // text.
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'OK');
    await tabStaysIn(page, alert);

    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    // The focus may return a moment after the alert has left the page, so this waits instead of
    // asserting once.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'LoginSubmit');
    // the login is usable again: the alert's button had run
    await page.keyboard.press('Enter');
    // The first alert was already detached, so an alert here can only come from a second login
    // attempt.
    await alert.waitFor();
  });

  test('the password sheet takes the focus, keeps it, and Escape gives it back to its button', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await tab(page, 'ProfileTab').click();
    const opener = page.getByRole('button', { name: 'Passwort vergessen?' });
    await opener.focus();
    await page.keyboard.press('Enter');
    // The role alone would match any open dialog, so the sheet is picked by the reset button it
    // contains.
    const sheet = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Passwort zurücksetzen' }) });
    await sheet.waitFor();
    await waitForFocusIn(page, sheet);
    await tabStaysIn(page, sheet);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.textContent === 'Passwort vergessen?');
  });

  test('the booked class sheet takes the focus on its close button; Escape closes it and the row has the focus again', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    await tab(page, 'CalendarTab').click();
    await page.getByTestId('calendarTab-booked').click();
    // Only the drawn row counts: a hidden element with the same test id could not take the focus,
    // and a second match would make the locator ambiguous.
    const row = page.getByTestId('class-cls-1').filter({ visible: true });
    await row.focus();
    await page.keyboard.press('Enter');

    const sheet = page.getByTestId('bookedDetail');
    await sheet.waitFor();
    // Stricter than waitForFocusIn: the focus has to be on the close button itself, not just
    // somewhere in the sheet.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'bookedDetailClose');
    await tabStaysIn(page, sheet);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await waitForFocusIn(page, row);
  });

  test('the invitation sheet keeps Tab on its own controls, not on the shade beside it; Escape closes it', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    const opener = page.getByRole('button', { name: 'Freunde einladen' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('inviteSheetClose') });
    await page.getByRole('button', { name: 'Einladungs-Link teilen...' }).waitFor();
    await waitForFocusIn(page, sheet);
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      assert.equal(await focusIsIn(sheet), true);
      // If the shade lies inside the dialog element, the check above would accept it, so it is
      // ruled out by its own test id.
      assert.notEqual(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'inviteSheetBackdrop');
    }

    await page.keyboard.press('Escape');
    await page.getByTestId('inviteSheetClose').waitFor({ state: 'detached' });
    await waitForFocusIn(page, opener);

    // a tap beside it still closes it
    await opener.click();
    await page.getByRole('button', { name: 'Einladungs-Link teilen...' }).waitFor();
    // the sheet takes no dismissal while it is still sliding up: tap once it stands
    await page.waitForFunction(
      () =>
        new Promise<boolean>((resolve) => {
          const sheet = document.querySelector('[data-testid="inviteSheet"]');
          const top = sheet?.getBoundingClientRect().top;
          // Compares the top edge with its value two frames earlier. A sheet that moved from 500
          // to 470 gives false and the wait tries again; equal values mean it stands still. A
          // sheet not yet in the page gives false too.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(!!sheet && sheet.getBoundingClientRect().top === top)));
        }),
    );
    // Meant for the shade above the sheet: 195 is the middle of the 390 px wide window, and 40 is
    // close to its top.
    await page.mouse.click(195, 40);
    await page.getByTestId('inviteSheetClose').waitFor({ state: 'detached' });
  });
});

describe('the toast and the Tab order', () => {
  test('once the toast has gone, a whole round of Tab never lands in it', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Shop' }).click();
    await page.getByRole('button', { name: 'Nahrungsergänzung' }).click();
    await page.getByRole('button', { name: 'Protein-Riegel' }).click();
    await page.getByRole('button', { name: 'In den Warenkorb' }).click();
    // One piece is in the cart already, so asking for more goes beyond what can be delivered and
    // brings up the toast.
    await page.getByRole('button', { name: 'Mehr' }).click();

    const toast = page.getByRole('alert').filter({ hasText: 'Das Produkt ist leider nicht in dieser Menge verfügbar' });
    await toast.waitFor();
    await toast.getByRole('button', { name: 'OK' }).click();
    // hidden, it is out of the readers' tree at once (it still slides away on screen)
    await toast.waitFor({ state: 'detached' });

    // An estimate of how many stops one round has; an element matching several of the selectors
    // counts once. The two extra presses carry the focus past the end, so 30 matches give 32
    // presses.
    const focusables = await page.evaluate(() => document.querySelectorAll('[tabindex="0"], a[href], button, input, select').length);
    for (let i = 0; i < focusables + 2; i++) {
      await page.keyboard.press('Tab');
      // `closest` starts at the focused element and climbs, so a button inside the toast is caught
      // as well as the toast itself.
      const inToast = await page.evaluate(() => !!document.activeElement?.closest('[role="alert"]'));
      assert.equal(inToast, false, `Tab ${i + 1} reached the hidden toast`);
    }
  });
});
