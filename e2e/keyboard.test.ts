// Preconditions: the demo server with its seeded data (the demo member with the class cls-1
// booked, the demo shop's protein bar of which one piece can be delivered); the web export in
// dist-web. Each test gets its own server on a free port; only the keyboard moves the focus.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../demo-server/data';

import { addMemberLogin, addWheyToCart, assertHolds, classDayKey, openInductionTimes, openPlanDay, openProfileEntry, openUnpaidOrderSheet, openWhey, standsStill, startSession, tab, tomorrow, type AppSession } from './helpers';

/**
 * Set anew before each test. While the describe blocks register their tests this is still
 * undefined, so test tables take page and url as arguments or read the session inside a running
 * test.
 */
let session: AppSession;

// The member login is left to the tests, because some of them need the logged-out screens. A test
// that wants it calls addMemberLogin before its first page.goto: the token is written by an init
// script, which runs only on pages loaded after it was added.
beforeEach(async () => {
  session = await startSession();
});
afterEach(async () => {
  await session.close();
});

/** Whether the element that has the focus lies inside `area`. */
const focusIsIn = (area: Locator) => area.evaluate((node) => node.contains(document.activeElement));

/**
 * Polls, because a layer may take the focus a moment after it is drawn. The handle pins the node
 * found at the call: should the app replace that node afterwards, the wait runs into the page's 15
 * second timeout. Where an element is drawn anew, waitForFocusOn looks it up afresh on each poll
 * instead.
 */
async function waitForFocusIn(page: Page, area: Locator) {
  const handle = await area.elementHandle();
  await page.waitForFunction((node) => !!node && node.contains(document.activeElement), handle);
}

/** Tab goes round `times` times and never leaves `area`. */
async function tabStaysIn(page: Page, area: Locator, times = 6) {
  // Even rounds press Tab and odd ones Shift+Tab, so the default six presses are three pairs of
  // one step forward and one back. This tries both directions around the control that had the
  // focus first, and does not walk through a long layer.
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
    // Read once, straight after the key, without polling: a focus that is outside the area at that
    // moment fails the test, even if the app would fetch it back later.
    assert.equal(await focusIsIn(area), true, `Tab ${i + 1} left the layer`);
  }
}

/**
 * Needs a page without the member login. The form is sent by Enter on the focused button, not by a
 * click, so that LoginSubmit is the element the alert has to give the focus back to. The returned
 * locator is not awaited yet; the caller waits for the alert.
 */
async function failLogin(page: Page) {
  await page.goto(session.server.url);
  await tab(page, 'ProfileTab').click();
  await page.getByTestId('EmailInput').fill('nobody@example.de');
  await page.getByTestId('PasswordInput').fill('falsch');
  await page.getByTestId('LoginSubmit').focus();
  await page.keyboard.press('Enter');
  return page.getByRole('alertdialog', { name: 'Fehler bei der Anmeldung' });
}

/** The whey in the cart, and the cart open. */
async function openCartWithWhey(page: Page, url: string) {
  // Returns once the amount reads 1, so the cart is not opened before the product is in it.
  await addWheyToCart(page, url);
  // A click on a locator with several matches is an error in Playwright; taking the last match
  // keeps this working when more than one cart button is in the page.
  await page.getByTestId('cartButton').last().click();
}

/** The whey ordered with the member's last addresses: the order waits for its payment. */
async function orderWhey(page: Page, url: string) {
  await openCartWithWhey(page, url);
  await page.getByRole('button', { name: 'Zur Kasse' }).click();
  // The addresses arrive after the checkout is drawn. Ordering before the first name reads "Mia"
  // could send an empty form; the null check covers the time before the field exists.
  await page.waitForFunction(() => (document.querySelector('input[aria-label="Vorname"]') as HTMLInputElement | null)?.value === 'Mia');
  await page.getByRole('button', { name: 'Kostenpflichtig bestellen' }).click();
  // The order's own page has a button with the same "Kostenpflichtig bestellen" label, which
  // callers press next to pay. This text shows that the page has changed, so that their press does
  // not hit the checkout's button a second time.
  await page.getByText('Versand an:').waitFor();
}

describe('dialogs and sheets with the keyboard', () => {
  test('the failed login alert starts on its button, keeps Tab inside, closes with Escape and gives the focus back', async () => {
    const { page } = session;
    const alert = await failLogin(page);
    await alert.waitFor();
    await waitForFocusIn(page, alert);
    // Being somewhere inside the alert is not enough: the focused element's whole text has to be
    // "OK", which rules out the alert's container.
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'OK');
    await tabStaysIn(page, alert);

    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    // Polled, since the focus may return a little after the alert has left the page.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'LoginSubmit');
    // the login is usable again: the alert's button had run
    await page.keyboard.press('Enter');
    // The Enter before this went to whatever had the focus. A second alert therefore shows both
    // that the login button really got it back and that it sends the form again.
    await alert.waitFor();
  });

  test('the password sheet takes the focus, keeps it, and Escape gives it back to its button', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await tab(page, 'ProfileTab').click();
    const opener = page.getByRole('button', { name: 'Passwort vergessen?' });
    await opener.focus();
    await page.keyboard.press('Enter');
    // Picked by the button it holds, so another dialog in the page would not be mistaken for it.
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
    // Restricted to visible matches, because a hidden copy of the same class elsewhere in the page
    // would make the locator ambiguous.
    const row = page.getByTestId('class-cls-1').filter({ visible: true });
    await row.focus();
    await page.keyboard.press('Enter');

    const sheet = page.getByTestId('bookedDetail');
    await sheet.waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'bookedDetailClose');
    await tabStaysIn(page, sheet);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // The row is looked up again after the sheet has closed, so a row drawn anew in the meantime
    // counts as well.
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
    // Walks forward only and checks two things at each stop. The shade is compared by its test id,
    // because focusIsIn alone would accept it if it lies inside the dialog element.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      assert.equal(await focusIsIn(sheet), true);
      assert.notEqual(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'inviteSheetBackdrop');
    }

    await page.keyboard.press('Escape');
    await page.getByTestId('inviteSheetClose').waitFor({ state: 'detached' });
    await waitForFocusIn(page, opener);

    // a tap beside it still closes it
    await opener.click();
    await page.getByRole('button', { name: 'Einladungs-Link teilen...' }).waitFor();
    // the sheet takes no dismissal while it is still sliding up: tap once it stands
    await standsStill(page, 'inviteSheet');
    // 195 is the middle of the 390 pixel wide window and 40 is close to its top edge, where the
    // shade shows above the sheet.
    await page.mouse.click(195, 40);
    await page.getByTestId('inviteSheetClose').waitFor({ state: 'detached' });
  });
});

/** The focused element as the browser's accessibility tree reads it, and the text drawn in it. */
async function focusedNode(page: Page, cdp: CDPSession) {
  // Page scripts cannot read the computed role and name, so the element is fetched through the
  // DevTools protocol. Its objectId links the two calls, and without relatives the first node of
  // the answer is the element itself. The drawn text comes from a separate call, so the focus must
  // not move in between.
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false });
  const drawn = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      atStart: !el || el === document.body,
      id: el?.getAttribute('data-testid') || el?.tagName || '',
      // an icon font's glyphs (private use area) are no text
      text: (el?.innerText ?? '').replace(/[\uE000-\uF8FF]/g, ' ').replace(/\s+/g, ' ').trim(),
    };
  });
  // White space is folded as in the drawn text, so that a line break in one of them does not spoil
  // the comparison in tabRound. A missing role or name becomes an empty string, which fails there.
  const name = String(nodes[0]?.name?.value ?? '').replace(/\s+/g, ' ').trim();
  return { ...drawn, role: String(nodes[0]?.role?.value ?? ''), name };
}

/**
 * One round of Tab from where the focus is, once the page drew what `ready` waits for: every stop
 * has a role and a name holding its drawn text. Gives the stops, each as its id and its name.
 */
async function tabRound(page: Page, ready: () => Promise<void>) {
  // Comes first because a control that is drawn during the walk, behind the focus, would be
  // missed.
  await ready();
  const cdp = await page.context().newCDPSession(page);
  const seen: { id: string; name: string }[] = [];
  // The 60 presses are a ceiling for a page whose focus does not come back to the body. The walk
  // then simply ends, so callers check the returned stops for controls they expect.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const node = await focusedNode(page, cdp);
    // past the last control the focus goes back to the page itself: one round is done
    if (node.atStart) break;
    seen.push({ id: node.id, name: node.name });
    // "generic" is what the browser reports for a plain div; a reader would announce such a stop
    // without saying what it does.
    assert.ok(!['', 'generic', 'none', 'presentation', 'group'].includes(node.role), `Tab ${i + 1}: ${node.id} has no role (${node.role})`);
    assert.notEqual(node.name, '', `Tab ${i + 1}: ${node.id} has no name`);
    // The name may say more than the text but must contain it: a drawn "Mehr" passes with the name
    // "Mehr laden" and fails with "Plus". An icon without text has an empty text, which every name
    // contains, so the check above is the one that counts for it.
    assert.ok(node.name.includes(node.text), `Tab ${i + 1}: the name "${node.name}" of ${node.id} drops its text "${node.text}"`);
  }
  return seen;
}

describe('every Tab stop is a named control', () => {
  test('a whole round of Tab through the Start screen lands only on elements with a role and a name holding their text', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    const seen = await tabRound(page, async () => {
      // the proof's card and the club's news are drawn
      await page.getByRole('button', { name: '3G Nachweis hochladen' }).waitFor();
      await page.getByRole('button', { name: 'News' }).waitFor();
    });
    const ids = seen.map((stop) => stop.id);
    // the walk went round the screen: the proof's button and the tab bar were on it
    assert.ok(ids.includes('threeGUpload') && ids.includes('ProfileTab'), ids.join(', '));
    // The card around the upload button must not be a stop of its own, or the member would meet
    // the same content twice.
    assert.ok(!ids.includes('threeGCard'), 'the proof card itself is a Tab stop');
  });

  test('a whole round of Tab through the cart: the product\'s line is one named stop, its shipping line none', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await openCartWithWhey(page, server.url);
    const lines = page.getByTestId('cartLine').filter({ visible: true });
    const seen = await tabRound(page, () => lines.getByText('Versand', { exact: true }).waitFor());
    const names = seen.map((stop) => stop.name);
    // Exactly one: none would mean that the keyboard cannot reach the product's line, two that its
    // parts are separate stops.
    assert.equal(names.filter((name) => name.includes('Whey Protein')).length, 1, names.join(', '));
    assert.ok(!names.some((name) => name.includes('Versand')), names.join(', '));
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
    // The cart button has put one piece in. This press asks for a second, more than can be
    // delivered, and the refusal brings up the toast.
    await page.getByRole('button', { name: 'Mehr' }).click();

    const toast = page.getByRole('alert').filter({ hasText: 'Das Produkt ist leider nicht in dieser Menge verfügbar' });
    await toast.waitFor();
    await toast.getByRole('button', { name: 'OK' }).click();
    // hidden, it is out of the readers' tree at once (it still slides away on screen)
    await toast.waitFor({ state: 'detached' });

    // An upper bound for one round: the selector counts hidden controls too, and an element that
    // matches several of its parts is counted once. The two extra presses in the loop carry the
    // walk past the page's end and round to its start.
    const focusables = await page.evaluate(() => document.querySelectorAll('[tabindex="0"], a[href], button, input, select').length);
    for (let i = 0; i < focusables + 2; i++) {
      await page.keyboard.press('Tab');
      const inToast = await page.evaluate(() => !!document.activeElement?.closest('[role="alert"]'));
      assert.equal(inToast, false, `Tab ${i + 1} reached the hidden toast`);
    }
  });
});

/** Why the focused element is not drawn where the member sees it, or null when it is. */
async function undrawnFocus(page: Page) {
  // a screen answers a moved focus (a scroll, a bar that fades) in its next frames
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // Nothing focused, or only the body, gives null as well, so a walk that runs past the last
  // control does not fail.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    const why: string[] = [];
    if (box.width === 0 || box.height === 0) why.push('zero size');
    // Only a box wholly outside counts. In a window 844 pixels high, a control whose top is at 844
    // is reported, while one at 843 still shows a pixel and passes.
    if (box.bottom <= 0 || box.right <= 0 || box.top >= window.innerHeight || box.left >= window.innerWidth) why.push('outside the window');
    if (getComputedStyle(el).visibility === 'hidden') why.push('visibility hidden');
    // Opacity and aria-hidden act on a whole subtree without showing on the child: inside a parent
    // of opacity 0 the child's own computed opacity is still 1. So the ancestors are walked too.
    // Visibility is inherited, which is why the element alone was enough for it.
    for (let node: Element | null = el; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) why.push('opacity 0');
      if (node.getAttribute('aria-hidden') === 'true') why.push('in aria-hidden');
    }
    // The set drops repeats, for example when two ancestors are both transparent.
    return why.length ? `${el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.textContent}: ${[...new Set(why)].join(', ')}` : null;
  });
}

/** Tab `times` times; every element that takes the focus is drawn (and inside `area` if given). */
async function tabOnlyThroughDrawn(page: Page, times: number, area?: Locator) {
  // undrawnFocus lets two frames pass before it reads, so unlike in tabStaysIn the area is checked
  // after the screen has reacted to the moved focus.
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    assert.equal(await undrawnFocus(page), null, `Tab ${i + 1} reached a control that is not drawn`);
    if (area) assert.equal(await focusIsIn(area), true, `Tab ${i + 1} left the layer`);
  }
}

/** Waits until the focus is on a drawn element with `testId`. */
async function waitForFocusOn(page: Page, testId: string) {
  // Looks the element up by its id on every poll, so one that was replaced while waiting is found
  // too. An element under display: none has no client rects and does not count.
  await page.waitForFunction((id) => {
    const el = document.activeElement;
    return el?.getAttribute('data-testid') === id && el.getClientRects().length > 0;
  }, testId);
}

/** Waits until the focus is on a drawn button named `name`. */
async function waitForFocusOnButton(page: Page, name: string) {
  // includes works on the array here, so the label or the trimmed text must equal the name in
  // full: "Jetzt Konto aufladen" would not match "Konto aufladen".
  await page.waitForFunction((wanted) => {
    const el = document.activeElement;
    return !!el && el.getClientRects().length > 0 && [el.getAttribute('aria-label'), el.textContent?.trim()].includes(wanted);
  }, name);
}

describe('only drawn controls take the focus', () => {
  test('a whole walk of Tab through a class detail never lands on its hidden bottom bar', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    // Tomorrow's classes all lie ahead, whatever the hour at which the test runs.
    await openPlanDay(page, tomorrow());
    await page.locator('[data-testid^="class-"]').filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Kurs schließen' }).waitFor();
    await waitForFocusIn(page, page.getByTestId('courseDetail'));
    await tabOnlyThroughDrawn(page, 20);
  });

  test('the faded class bar handing on its focus: a held Enter on "Teilnahmemöglichkeiten" ends on the card\'s "Schließen", the detail open', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    // a window shorter than the card: the bar shows until the card's own close button is scrolled in
    await page.setViewportSize({ width: 390, height: 340 });
    await page.goto(server.url);
    await openPlanDay(page, tomorrow());
    await page.locator('[data-testid^="class-"]').filter({ visible: true }).first().click();
    await waitForFocusIn(page, page.getByTestId('courseDetail'));
    const toBooking = page.getByRole('button', { name: 'Teilnahmemöglichkeiten' });
    await toBooking.focus();
    // faded, the bar is out of the readers' tree, where roles are looked up
    const button = await toBooking.elementHandle();

    // held down: the bar fades under the key while it still repeats
    await page.keyboard.down('Enter');
    // The bar leaves the Tab order by an inert ancestor. Waiting for it makes sure that the next
    // key event comes after the fade has begun.
    await page.waitForFunction((el) => !!el?.closest('[inert]'), button);
    // Playwright sends a second down without an up as an auto-repeat, as a held key does. It goes
    // to the element that has the focus by now, which is where a careless handover would press
    // "Schließen".
    await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');

    await waitForFocusOn(page, 'courseDetailCloseRow');
    // a press that reached the card's "Schließen" would close the detail within the hold
    await assertHolds(() => page.getByTestId('courseDetail').isVisible(), 'the class detail open');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'courseDetailCloseRow');
  });

  test('the map\'s club card is a dialog: Tab stays on its controls, Escape closes it and the club\'s entry has the focus', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    await page.getByTestId('myClubCard').click();
    const card = page.getByRole('dialog', { name: 'Morlanda City' });
    // The address shows that the card's content has loaded, so that the walk meets its final
    // controls.
    await card.getByTestId('clubCard').getByText('Hauptstraße 1').waitFor();
    await waitForFocusIn(page, card);
    await tabOnlyThroughDrawn(page, 6, card);

    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });
    // The card was opened from the Start screen, yet the focus is expected on the club's pin on
    // the map, the screen that lies under the card.
    await waitForFocusOn(page, 'mapPin-mor$city');
    // and it opens again from there
    await page.keyboard.press('Enter');
    await card.waitFor();
  });
});

describe('a closed layer gives the focus back to what opened it', () => {
  test('the class detail: to the class row, drawn anew', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    await openPlanDay(page, tomorrow());
    const row = page.locator('[data-testid^="class-"]').filter({ visible: true }).first();
    // Kept before the detail opens: the locator only means the first visible class, while the id
    // still names this very row after the list has been drawn anew.
    const rowId = (await row.getAttribute('data-testid'))!;
    await row.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Kurs schließen' }).waitFor();
    await waitForFocusIn(page, page.getByTestId('courseDetail'));

    await page.keyboard.press('Escape');
    await page.getByTestId('courseDetail').waitFor({ state: 'detached' });
    await waitForFocusOn(page, rowId);
  });

  test('the class detail closed after its live stream: to the class row, by way of the stream\'s button', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    // The class with the live stream is looked up in today's plan, unlike the others, which are
    // taken from tomorrow's.
    await openPlanDay(page, new Date());
    await page.getByTestId('class-cls-live').filter({ visible: true }).focus();
    await page.keyboard.press('Enter');
    const join = page.getByRole('button', { name: 'Live-Stream beitreten' });
    await join.focus();
    await page.keyboard.press('Enter');
    const player = page.getByTestId('liveStreamPlayer-video');
    await player.waitFor();

    await page.keyboard.press('Escape');
    await player.waitFor({ state: 'detached' });
    // Two layers are open, and each Escape should close one. The second press waits until the
    // focus is back in the detail, so that it is handled there.
    await waitForFocusOnButton(page, 'Live-Stream beitreten');
    await page.keyboard.press('Escape');
    await page.getByTestId('courseDetail').waitFor({ state: 'detached' });
    await waitForFocusOn(page, 'class-cls-live');
  });

  test('the 3G privacy notice: to the card\'s upload button', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    await page.getByRole('button', { name: '3G Nachweis hochladen' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Zustimmen' }).waitFor();

    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Zustimmen' }).waitFor({ state: 'detached' });
    await waitForFocusOn(page, 'threeGUpload');
  });

  test('the payment sheet: to the order\'s pay button, once it is enabled again', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await orderWhey(page, server.url);

    await page.getByRole('button', { name: 'Kostenpflichtig bestellen' }).focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('paymentSheet');
    await sheet.waitFor();
    await waitForFocusIn(page, sheet);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // A disabled button cannot hold the focus, and the pay button is disabled for a while. Polling
    // covers the time until it is enabled and focused.
    await waitForFocusOnButton(page, 'Kostenpflichtig bestellen');
  });

  test('a declined card: the refusal is announced and the focus goes to the card field', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    const sheet = await openUnpaidOrderSheet(page, server.url);
    await sheet.getByLabel('Kartennummer').fill('4000 0000 0000 0002');
    await sheet.getByRole('button', { name: 'Bezahlen' }).focus();
    await page.keyboard.press('Enter');

    const refusal = sheet.getByRole('alert');
    await refusal.filter({ hasText: 'Deine Karte wurde abgelehnt.' }).waitFor();
    // The live region may be the alert itself or an element around it, and closest finds both.
    // "assertive" makes a reader interrupt what it is saying.
    assert.equal(await refusal.evaluate((el) => el.closest('[aria-live]')?.getAttribute('aria-live')), 'assertive');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Kartennummer');
  });

  /** The member's bistro account, with the top-up's opening button. */
  async function openBistro() {
    // Gives the button without pressing it, so that one test can open the sheet by the keyboard
    // and the others by a click.
    const { page, server } = session;
    await addMemberLogin(page);
    await openProfileEntry(page, server.url, 'Bistro');
    return page.getByRole('button', { name: 'Konto aufladen' });
  }

  test('the bistro top-up: to its opening button', async () => {
    const { page } = session;
    // The inner await yields the button, the outer one waits for its focus.
    await (await openBistro()).focus();
    await page.keyboard.press('Enter');
    const field = page.getByLabel('Betrag in Euro');
    await field.waitFor();

    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    await waitForFocusOnButton(page, 'Konto aufladen');
  });

  // Unlike the test above, which presses Escape as soon as the field shows, these close the sheet
  // after its slide has ended. The name "abbrechen" is matched exactly, since Playwright otherwise
  // accepts any name that contains it, in either case.
  for (const [name, close] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the cross', (page: Page) => page.getByRole('button', { name: 'Schließen' }).click()],
    ['"abbrechen"', (page: Page) => page.getByRole('button', { name: 'abbrechen', exact: true }).click()],
  ] as const) {
    test(`the bistro top-up closed by ${name} once it has slid in: to its opening button`, async () => {
      const { page } = session;
      await (await openBistro()).click();
      await standsStill(page, 'depositSheet');

      await close(page);
      await page.getByLabel('Betrag in Euro').waitFor({ state: 'detached' });
      await waitForFocusOnButton(page, 'Konto aufladen');
    });
  }
});

/** Focuses `control` and presses Enter on it; resolves with the control's element as it was. */
async function enterOn(page: Page, control: Locator) {
  // The handle is taken before the key, because the press may replace the element and the locator
  // would then find its successor.
  await control.focus();
  const pressed = await control.elementHandle();
  await page.keyboard.press('Enter');
  return pressed;
}

/** Waits until the pressed element has left the page (drawn anew or replaced). */
async function waitForGone(page: Page, pressed: Awaited<ReturnType<typeof enterOn>>) {
  // Without this wait, a check for focus on the same test id could pass on the old element before
  // the press has had any effect. A null handle counts as gone.
  await page.waitForFunction((el) => !el?.isConnected, pressed);
}

/** Opens the rating message and presses "Jetzt teilnehmen" by the keyboard. */
async function startRating(page: Page, url: string) {
  // Returns right after the press; the callers wait for the first question themselves.
  await openProfileEntry(page, url, 'Nachrichten');
  await page.getByTestId('message-msg-rating').click();
  await enterOn(page, page.getByRole('button', { name: 'Jetzt teilnehmen' }));
}

describe('a control that its own press replaces hands the focus on', () => {
  const cases: { what: string; run: (page: Page, url: string) => Promise<void> }[] = [
    {
      what: '"Buchen" in the class detail: to the booking\'s "Stornieren"',
      run: async (page, url) => {
        await page.goto(url);
        await openPlanDay(page, tomorrow());
        // The id is built from the day and the start time: for 27 December 2026 it reads
        // class-studio-city-20261227-0700.
        await page.getByTestId(`class-studio-city-${classDayKey(tomorrow())}-0700`).click();
        await waitForGone(page, await enterOn(page, page.getByTestId('bookClass')));
        await page.getByText('Kurs erfolgreich reserviert.').waitFor();
        await waitForFocusOn(page, 'cancelClass');
      },
    },
    {
      what: '"In den Warenkorb" and the amount control: to "Mehr", and at 0 back to the button',
      run: async (page, url) => {
        await openWhey(page, url);
        await enterOn(page, page.getByRole('button', { name: 'In den Warenkorb' }));
        // The amount is 1 now and the button has given way to the amount control. "Weniger" then
        // takes it from 1 to 0, which brings the button back.
        await waitForFocusOn(page, 'amountMore');
        await enterOn(page, page.getByTestId('productBottomBar').getByRole('button', { name: 'Weniger' }));
        await waitForFocusOn(page, 'addToCart');
      },
    },
    {
      what: '"Termin verschieben": to the first free time found',
      run: async (page, url) => {
        await page.goto(url);
        await tab(page, 'CalendarTab').click();
        await page.getByTestId('calendarTab-booked').click();
        await page.getByTestId('bookedList').getByTestId('appointment-apt-1').click();
        await enterOn(page, page.getByTestId('bookedDetail').getByRole('button', { name: 'Termin verschieben' }));
        // The label goes on with the time that was found, which changes from day to day, so only
        // its beginning is compared.
        await page.waitForFunction(() => /^verschieben auf /.test(document.activeElement?.getAttribute('aria-label') ?? ''));
      },
    },
    {
      what: '"Folgewoche laden", hidden while its week loads: to the button once it is back',
      run: async (page, url) => {
        await openInductionTimes(page, url);
        await page.getByText('Bitte wähle einen Termin').waitFor();
        // The button that returns has the same test id as the one pressed. Only after the old
        // element has left does the focus check speak of the new one.
        await waitForGone(page, await enterOn(page, page.getByTestId('appointmentNextWeek')));
        await waitForFocusOn(page, 'appointmentNextWeek');
      },
    },
    {
      what: '"Jetzt teilnehmen", covered by the first question: to that question',
      run: async (page, url) => {
        await startRating(page, url);
        await page.waitForFunction(() => {
          const el = document.activeElement;
          return !!el?.closest('[data-testid="ratingQuestion"]') && el.getClientRects().length > 0;
        });
        // This button is covered, not removed, so waitForGone would not end here. The inert
        // ancestor is what keeps the focus from going back to it.
        assert.equal(await page.getByTestId('ratingStart').evaluate((el) => !!el.closest('[inert]')), true);
      },
    },
    {
      what: 'an answered rating question: to the next question\'s answers',
      run: async (page, url) => {
        await startRating(page, url);
        await enterOn(page, page.getByRole('button', { name: '4 Sterne' }));
        await waitForFocusOnButton(page, 'Ja');
        // Pressed without focusing anything first, so the answer is given only if the focus handed
        // on can really be used.
        await page.keyboard.press('Enter');
        await waitForFocusOn(page, 'ratingTextAnswer');
      },
    },
  ];
  // The tests are registered before a session exists; page and address are therefore read inside
  // the test.
  for (const { what, run } of cases) {
    test(what, async () => {
      await addMemberLogin(session.page);
      await run(session.page, session.server.url);
    });
  }
});

describe('Enter in a one-field form sends it, as its button does', () => {
  // Each entry's open brings up the form and returns its empty field, typed is what goes into it,
  // and sent names something that appears once the form has been accepted.
  const forms: { form: string; member: boolean; open: (page: Page, url: string) => Promise<Locator>; typed: string; sent: (page: Page) => Locator }[] = [
    {
      form: 'Profil → "Rabattcodes"',
      member: true,
      open: async (page, url) => {
        await openProfileEntry(page, url, 'Rabattcodes');
        return page.getByPlaceholder('Dein Rabattcode…');
      },
      typed: 'SOMMER10',
      sent: (page) => page.getByRole('alertdialog', { name: 'Rabattcode "SOMMER10" erfolgreich eingelöst.' }),
    },
    {
      form: 'the cart\'s discount code',
      member: true,
      open: async (page, url) => {
        await openCartWithWhey(page, url);
        await page.getByRole('button', { name: 'Gutscheincode eingeben' }).click();
        return page.getByTestId('discountCodeInput');
      },
      typed: 'FIT5',
      sent: (page) => page.getByText('Gutschein FIT5'),
    },
    {
      form: 'the login\'s forgotten password',
      member: false,
      open: async (page, url) => {
        await page.goto(url);
        await tab(page, 'ProfileTab').click();
        await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
        // Searched inside the dialog, so that an e-mail field of the login behind it cannot be
        // taken by mistake.
        return page.getByRole('dialog', { name: 'Passwort vergessen' }).getByPlaceholder('E-Mail');
      },
      typed: DEMO_EMAIL,
      sent: (page) => page.getByRole('alertdialog', { name: 'Passwort zurückgesetzt' }),
    },
    {
      form: 'the best price\'s password',
      member: true,
      open: async (page, url) => {
        await openWhey(page, url);
        await page.getByTestId('priceWithBestPrice').click();
        await page.getByRole('button', { name: 'Zum Angebot' }).click();
        return page.getByTestId('bestPricePassword');
      },
      typed: DEMO_PASSWORD,
      sent: (page) => page.getByText('Bestprice-Addon gebucht!'),
    },
    {
      form: 'the payment sheet\'s card number',
      member: true,
      open: async (page, url) => {
        await orderWhey(page, url);
        await page.getByRole('button', { name: 'Kostenpflichtig bestellen' }).click();
        const field = page.getByTestId('paymentSheet').getByLabel('Kartennummer');
        // Typing adds to what a field already holds, so it is emptied first to leave just the
        // number typed by the test.
        await field.fill('');
        return field;
      },
      typed: '4242 4242 4242 4242',
      sent: (page) => page.getByText('Vielen Dank für deine Bestellung!', { exact: false }),
    },
  ];
  for (const { form, member, open, typed, sent } of forms) {
    test(form, async () => {
      const { page, server } = session;
      // Before open, since open loads the app and the token must be there by then.
      if (member) await addMemberLogin(page);
      const field = await open(page, server.url);
      // page.keyboard types into whatever has the focus, not into a given field.
      await field.focus();
      await page.keyboard.type(typed);
      await page.keyboard.press('Enter');
      await sent(page).waitFor();
    });
  }
});

describe('tabs take Space as well as Enter', () => {
  // Each open leads to a strip and returns one of its tabs that is not chosen yet.
  const strips: { strip: string; open: (page: Page) => Promise<Locator> }[] = [
    { strip: 'the tab bar', open: async (page) => tab(page, 'CalendarTab') },
    {
      strip: 'the course plan\'s "Kurse/Termine/Buchungen"',
      open: async (page) => {
        await tab(page, 'CalendarTab').click();
        return page.getByTestId('calendarTab-booked');
      },
    },
    {
      strip: 'the live classes\' windows',
      open: async (page) => {
        await tab(page, 'TrainingTab').click();
        await page.getByTestId('liveClassesCard-button').click();
        await page.getByText('Heute').first().waitFor();
        // a window that loads holds the other tab
        await page.waitForFunction(() => !document.querySelector('[role="tab"][aria-disabled="true"]'));
        return page.getByRole('tab', { name: 'Archiv' });
      },
    },
  ];
  for (const { strip, open } of strips) {
    test(strip, async () => {
      const { page, server } = session;
      await addMemberLogin(page);
      await page.goto(server.url);
      const chosen = await open(page);
      await chosen.focus();
      // Guards the wait below, which would pass without any key press if the tab were already
      // chosen.
      assert.notEqual(await chosen.getAttribute('aria-selected'), 'true');
      await page.keyboard.press(' ');
      // Polls the attribute on the same element that took the key, as the choice may show only
      // after the next drawing.
      await page.waitForFunction((el) => el?.getAttribute('aria-selected') === 'true', await chosen.elementHandle());
    });
  }
});
