// Preconditions: the demo server with its seeded module settings (every switch on, 3G upload for
// the demo member's club, no proof on file unless a test puts one there), the demo member with booked classes, orders and a
// booked on-demand flatrate; the web export in dist-web. axe-core checks each main screen as a
// member reaches it; any critical or serious finding fails, and every one found is printed.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER_ID } from '../demo-server/data';
import { addMemberLogin, openPlanDay, openProfileEntry, startSession, tab, tomorrow, type AppSession } from './helpers';

/**
 * Path of axe's browser bundle, found through Node's module resolution, because the script is
 * loaded into the page and not imported here.
 */
const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * The part of an axe result that is copied out of the browser. `target` holds the selectors that
 * lead to the element.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

let session: AppSession;

// Tests write to `server.state` and do not undo it, so each needs its own session: one stores an
// access proof, while another expects to find none.
beforeEach(async () => {
  session = await startSession();
});
afterEach(async () => {
  await session.close();
});

interface LowContrast {
  text: string;
  ratio: number;
  minimum: number;
  colors: string;
}

/**
 * For the texts axe could not judge (a background it cannot determine), works the contrast out
 * from what is drawn: the text's colour over the first opaque background among its ancestors, with
 * the semi-transparent ones between composed onto it. Gives the texts below WCAG's minimum.
 */
async function lowContrastOf(page: Page, targets: string[][]): Promise<LowContrast[]> {
  // tsx names the helpers below through a function of its own, which the page lacks
  await page.evaluate('window.__name = window.__name || ((fn) => fn)');
  // The callback runs in the browser and cannot see this module's variables. The selectors go in
  // as an argument, the helpers are defined inside, and the result has to be plain data.
  return page.evaluate((selectors) => {
    type Rgba = [number, number, number, number];
    // Reads the numbers out of a computed colour: "rgb(31, 111, 178)" has three, so alpha becomes
    // 1. A value without numbers counts as fully transparent.
    const parse = (value: string): Rgba => {
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    // Paints one colour over an opaque one, so the result is opaque too: black at alpha 0.5 over
    // white gives 127.5 per channel.
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
    };
    // WCAG's relative luminance: each channel is made linear before weighting, which gives 0 for
    // black and 1 for white.
    const luminance = (c: Rgba) => {
      const [r, g, b] = [c[0], c[1], c[2]].map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const found: LowContrast[] = [];
    for (const target of selectors) {
      const node = document.querySelector(target.join(' '));
      // Elements that have gone, are no HTML elements or show no text are passed over, as there is
      // no text to judge.
      if (!(node instanceof HTMLElement) || !node.innerText.trim()) continue;
      // a disabled control owes no contrast
      if (node.closest('[aria-disabled="true"], :disabled')) continue;
      const style = getComputedStyle(node);
      let text = parse(style.color);
      const layers: Rgba[] = [];
      let fade = 1;
      // White stands in when no ancestor is opaque, like the browser's usual canvas.
      let background: Rgba = [255, 255, 255, 1];
      // Starts at the text's own element, whose background lies directly behind the text, and
      // stops at the first opaque one, since nothing further up shows through.
      for (let el: Element | null = node; el; el = el.parentElement) {
        const own = getComputedStyle(el);
        const fill = parse(own.backgroundColor);
        if (fill[3] >= 1) {
          background = fill;
          break;
        }
        // The walk goes outwards, so putting each layer in front leaves the outermost first. The
        // loop below can then paint from the back to the front.
        if (fill[3] > 0) layers.unshift(fill);
        // Opacity of nested elements multiplies: 0.5 inside 0.8 leaves 0.4.
        fade *= Number(own.opacity);
      }
      for (const layer of layers) background = over(layer, background);
      // The text is blended last, onto the finished background. Black text at opacity 0.5 on white
      // becomes a mid grey with a ratio of about 3.98, which fails 4.5 although pure black would
      // reach 21.
      text = over([text[0], text[1], text[2], text[3] * fade], background);
      // Sorted with the lighter one first, so the ratio is at least 1 for dark text on light and
      // for light on dark alike.
      const [light, dark] = [luminance(text), luminance(background)].sort((a, b) => b - a);
      const ratio = (light + 0.05) / (dark + 0.05);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      // an icon font's glyph (private use area) is a graphic: 3:1 as for large text
      const icon = /^[\uE000-\uF8FF\s]+$/.test(node.innerText);
      // Sizes are in CSS pixels: 24 is WCAG's 18 pt and 18.66 its 14 pt for bold text. Text of 20
      // px needs 3:1 at weight 700 but 4.5:1 at weight 400.
      const minimum = icon || size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      // Compares the unrounded ratio, so 4.497 fails even though the report shows it as 4.5.
      if (ratio < minimum) {
        found.push({
          text: node.innerText.trim().slice(0, 60),
          ratio: Math.round(ratio * 100) / 100,
          minimum,
          colors: `${style.color} on rgb(${background.slice(0, 3).map(Math.round).join(', ')}) at ${style.fontSize}`,
        });
      }
    }
    return found;
  }, targets);
}

/**
 * Runs axe on the page as it is drawn now; fails on a critical or serious finding, and on a text
 * axe could not judge whose drawn contrast is below the minimum.
 */
async function expectAccessible(page: Page, screen: string) {
  // The script stays for as long as the document does. Moving between screens inside the app keeps
  // it, while a new page load drops it, so it is checked each time.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const { findings, undetermined } = await page.evaluate(async () => {
    const axe = (window as unknown as {
      axe: { run: (context: Document, options: object) => Promise<{ violations: Finding[]; incomplete: Finding[] }> };
    }).axe;
    // Incomplete results are asked for as well, because the texts axe could not judge are listed
    // there and not among the violations.
    const result = await axe.run(document, { resultTypes: ['violations', 'incomplete'] });
    return {
      findings: result.violations.map(({ id, impact, help, nodes }) => ({
        id,
        impact,
        help,
        nodes: nodes.map(({ target, html, failureSummary }) => ({ target, html, failureSummary })),
      })),
      undetermined: result.incomplete
        .filter((finding) => finding.id === 'color-contrast')
        .flatMap((finding) => finding.nodes.map((node) => node.target)),
    };
  });
  // Moderate and minor findings neither fail the test nor get printed.
  const grave = findings.filter((finding) => finding.impact === 'critical' || finding.impact === 'serious');
  for (const finding of grave) {
    // Printed before the assertion throws, since its message names only impact and rule, not the
    // elements concerned.
    console.log(`${screen}: ${finding.impact} ${finding.id}: ${finding.help}`);
    for (const node of finding.nodes) console.log(`  ${node.target.join(' ')}\n    ${node.html.slice(0, 200)}\n    ${node.failureSummary ?? ''}`);
  }
  // Comparing the list with an empty one makes the failure show all grave findings at once, where
  // a check of the length would give just a number.
  assert.deepEqual(
    grave.map((finding) => `${finding.impact} ${finding.id}`),
    [],
    `${screen}: critical or serious accessibility findings`,
  );
  // Reached only when axe itself found nothing grave, so low contrast worked out here is reported
  // after those findings are fixed.
  const low = await lowContrastOf(page, undetermined);
  assert.deepEqual(
    low.map((item) => `"${item.text}" ${item.ratio}:1 < ${item.minimum}:1 (${item.colors})`),
    [],
    `${screen}: texts below the contrast minimum on their drawn background`,
  );
}

// Each step waits for something that belongs to the new screen before checking it, because the
// check sees only what is drawn at that moment. Without the wait it could judge the previous
// screen or a half-loaded one.
describe('axe finds nothing critical or serious on the main screens', () => {
  test('logged out: home, the login, its alert, the password sheet and the registration', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await page.getByTestId('homeLogo').waitFor();
    await expectAccessible(page, 'home (logged out)');

    await tab(page, 'ProfileTab').click();
    await page.getByTestId('EmailInput').waitFor();
    await expectAccessible(page, 'login');

    // An account that is meant to fail, so that the alert opens.
    await page.getByTestId('EmailInput').fill('nobody@example.de');
    await page.getByTestId('PasswordInput').fill('falsch');
    await page.getByTestId('LoginSubmit').click();
    const alert = page.getByRole('alertdialog', { name: 'Fehler bei der Anmeldung' });
    await alert.waitFor();
    await expectAccessible(page, 'the failed login alert');
    await alert.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
    // once it has slid in
    await page.getByRole('dialog', { name: 'Passwort vergessen' }).waitFor();
    await expectAccessible(page, 'the password sheet');
    await page.keyboard.press('Escape');
    // Waits until the sheet has left the page; otherwise it could still cover the link clicked
    // next or be checked along with the registration.
    await page.getByRole('button', { name: 'Passwort zurücksetzen' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'kostenlosen Account erstellen' }).click();
    await page.getByRole('button', { name: 'Account erstellen' }).waitFor();
    await expectAccessible(page, 'registration');
  });

  test('home with a valid proof and the invitation sheet, course plan day, class detail and bookings', async () => {
    const { page, server } = session;
    // the proof's card shows in the success colour, the day's hours on it too
    server.state.accessGrantedTill = new Date(Date.now() + 7 * 864e5).toISOString();
    await addMemberLogin(page);
    await page.goto(server.url);
    // The text proves that the proof stored above has reached the page; without it the home screen
    // could be checked in its other state.
    await page.getByText(/3G Nachweis gültig bis/).waitFor();
    await expectAccessible(page, 'home');

    await page.getByRole('button', { name: 'Freunde einladen' }).click();
    await page.getByRole('button', { name: 'Einladungs-Link teilen...' }).waitFor();
    await expectAccessible(page, 'the invitation sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('inviteSheetClose').waitFor({ state: 'detached' });

    await openPlanDay(page, tomorrow());
    // Takes any class of that day by the prefix of its test id, so the test does not depend on
    // which one comes first.
    const firstClass = page.locator('[data-testid^="class-"]').first();
    await firstClass.waitFor();
    // The opening hours are awaited besides the classes, so that both are drawn when the check
    // runs.
    await page.getByText(/^Geöffnet von/).waitFor();
    await expectAccessible(page, 'course plan day');

    await firstClass.click();
    await page.getByRole('button', { name: 'Kurs schließen' }).waitFor();
    await expectAccessible(page, 'class detail');

    await page.getByRole('button', { name: 'Kurs schließen' }).click();
    await page.getByTestId('calendarTab-booked').click();
    // Only a visible match counts, so a hidden element with the same test id cannot satisfy the
    // wait.
    await page.getByTestId('class-cls-1').filter({ visible: true }).waitFor();
    await expectAccessible(page, 'bookings');
  });

  test('training, live classes and on-demand courses', async () => {
    const { page, server } = session;
    // hasHomegym looks for the customer in this list; without the entry "api/upselling/homegym"
    // answers "not_active". It is set before the page loads, so the app starts with the add-on
    // booked.
    server.state.homegymBooked = [DEMO_CUSTOMER_ID];
    await addMemberLogin(page);
    await page.goto(server.url);
    await tab(page, 'TrainingTab').click();
    await page.getByTestId('liveClassesCard-button').waitFor();
    await expectAccessible(page, 'training');

    await page.getByTestId('liveClassesCard-button').click();
    await page.getByText('Heute').first().waitFor();
    await expectAccessible(page, 'live classes');

    // a live class's detail: its badge stands on the card's grey
    await page.getByTestId('class-cls-live').click();
    await page.getByTestId('liveBadge').filter({ visible: true }).waitFor();
    await expectAccessible(page, 'live class detail');
    await page.getByRole('button', { name: 'Kurs schließen' }).click();

    await page.getByTestId('headerBack').last().click();
    await page.getByTestId('homeGymCard-button').click();
    await page.getByRole('button', { name: 'Yoga mit Anna' }).waitFor();
    await expectAccessible(page, 'on-demand courses');
  });

  test('shop: dashboard, product, cart, checkout address and orders', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Shop' }).click();
    await page.getByRole('button', { name: 'Whey Protein' }).first().waitFor();
    await expectAccessible(page, 'shop dashboard');

    await page.getByRole('button', { name: 'Nahrungsergänzung' }).click();
    // Searched within the product list, because the dashboard has buttons of the same name.
    await page.getByTestId('shopProducts').getByRole('button', { name: 'Whey Protein' }).waitFor();
    await expectAccessible(page, 'category');

    await page.getByRole('button', { name: 'Whey Protein' }).click();
    await page.getByText('Gewählte Variante:').waitFor();
    await expectAccessible(page, 'product');
    // the untitled header leaves no empty heading behind; the product's name is the page's heading
    const headings = await page.evaluate(() =>
      Array.from(document.querySelectorAll('h1, h2, h3, [role="heading"]'))
        .filter((h) => (h as HTMLElement).offsetParent !== null)
        .map((h) => h.textContent?.trim() ?? ''),
    );
    // Compares the whole list, so an empty heading, which would appear as '', fails as surely as a
    // second or a missing one.
    assert.deepEqual(headings, ['Whey Protein 500 g']);

    await page.getByRole('button', { name: 'In den Warenkorb' }).click();
    // The anchored pattern matches exactly 1, not 10 or 11, and shows that the product is in the
    // cart before the cart is opened.
    await page.getByTestId('productAmount').filter({ hasText: /^1$/ }).waitFor();
    await page.getByTestId('cartButton').last().click();
    // One piece at 1990 stays below the free shipping limit, so the cart reply has a shipping line
    // too and adds up to 1990 + 490 = 2480 cents.
    await page.getByTestId('cartTotal').waitFor();
    await expectAccessible(page, 'cart');

    await page.getByRole('button', { name: 'Zur Kasse' }).click();
    // A field's current value is a property and not text in the page, so it is polled. Checking
    // earlier could judge the form before the member's address is filled in.
    await page.waitForFunction(() => (document.querySelector('input[aria-label="Vorname"]') as HTMLInputElement | null)?.value === 'Mia');
    await expectAccessible(page, 'checkout address');

    await page.getByTestId('headerBack').last().click();
    await page.getByTestId('headerBack').last().click();
    await page.getByTestId('myOrdersButton').last().click();
    await page.getByTestId('orderRow').first().waitFor();
    await expectAccessible(page, 'orders');
  });

  test('the inbox, and a discount code while it is redeemed and once its outcome shows', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await openProfileEntry(page, server.url, 'Nachrichten');
    await page.getByTestId('message-msg-welcome').getByText(/^vor /).waitFor();
    await expectAccessible(page, 'inbox');

    await page.getByTestId('headerBack').last().click();
    await page.getByText('Rabattcodes', { exact: true }).click();
    // Holds the reply back for three seconds, so the loading dialog stays open while axe runs. The
    // request still has to succeed, because the success alert is awaited afterwards.
    server.control.override({ path: '/api/me/discount', method: 'POST', delayMs: 3000, passThrough: true });
    await page.getByPlaceholder('Dein Rabattcode…').fill('SOMMER10');
    await page.getByRole('button', { name: 'Jetzt einlösen' }).click();
    // once it is the top modal: a modal still opening is no dialog yet
    await page.getByRole('dialog', { name: 'Wird geladen' }).waitFor();
    await expectAccessible(page, 'the discount code being redeemed');
    const outcome = page.getByRole('alertdialog', { name: 'Rabattcode "SOMMER10" erfolgreich eingelöst.' });
    await outcome.waitFor();
    // the request is over: the overlay no longer covers the page
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await expectAccessible(page, 'the discount code’s outcome');
    await outcome.getByRole('button', { name: 'OK' }).click();
    await outcome.waitFor({ state: 'detached' });
  });

  test('profile, contracts and the access proof', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    await tab(page, 'ProfileTab').click();
    await page.getByTestId('profileHeader').waitFor();
    await page.getByText('Meine Abos', { exact: true }).waitFor();
    await expectAccessible(page, 'profile');

    await page.getByText('Meine Abos', { exact: true }).click();
    await page.getByText('Premium Mitgliedschaft').waitFor();
    await expectAccessible(page, 'contracts');

    await tab(page, 'HomeTab').click();
    // This text needs a member without a proof, which is the seed: `accessGrantedTill` starts as
    // null.
    await page.getByText('Noch kein 3G Nachweis vorhanden.').click();
    await page.getByRole('button', { name: 'Zustimmen' }).click();
    // `exact` is needed because names otherwise match by part and regardless of case, so
    // "Testnachweis hochladen" would match as well.
    await page.getByRole('button', { name: 'Nachweis hochladen', exact: true }).click();
    await page.getByRole('button', { name: 'Testnachweis hochladen' }).click();
    await page.getByRole('button', { name: 'Dokument auswählen' }).waitFor();
    await expectAccessible(page, 'access proof');
  });

  test('the booked class and appointment sheets, the reschedule list, the bistro top-up and the payment sheet', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    await tab(page, 'CalendarTab').click();
    await page.getByTestId('calendarTab-booked').click();
    // Locators are looked up anew at each use, so both can be defined before the sheet opens. They
    // keep apart the entry in the list and the content of the sheet.
    const list = page.getByTestId('bookedList');
    const sheet = page.getByTestId('bookedDetail');
    await list.getByTestId('class-cls-1').filter({ visible: true }).click();
    await sheet.getByTestId('bookedDetailClose').waitFor();
    await expectAccessible(page, 'booked class sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await list.getByTestId('appointment-apt-1').click();
    await sheet.getByRole('button', { name: 'Termin verschieben' }).waitFor();
    await expectAccessible(page, 'booked appointment sheet');
    await sheet.getByRole('button', { name: 'Termin verschieben' }).click();
    // The anchored name matches the buttons that offer a new slot, not "Termin verschieben", which
    // was just clicked.
    await sheet.getByRole('button', { name: /^verschieben auf / }).first().waitFor();
    await expectAccessible(page, 'reschedule list');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await tab(page, 'ProfileTab').click();
    await page.getByText('Bistro', { exact: true }).click();
    await page.getByRole('button', { name: 'Konto aufladen' }).click();
    // once it has slid in: a sliding modal is no dialog yet
    await page.getByRole('dialog', { name: 'Konto aufladen' }).getByLabel('Betrag in Euro').waitFor();
    await expectAccessible(page, 'bistro top-up');
    await page.keyboard.press('Escape');
    await page.getByLabel('Betrag in Euro').waitFor({ state: 'detached' });

    // Makes the precondition explicit: the pay route refuses paid and processing orders, so with
    // any other status the payment sheet would not get its data.
    const unpaid = server.state.shopOrders.orders.find((o) => o.orderID === 'ord-1002')!;
    assert.equal(unpaid.status, 'unpaid');
    await page.getByRole('tab', { name: 'Shop' }).click();
    await page.getByTestId('myOrdersButton').last().click();
    await page.getByTestId('orderRow').filter({ hasText: 'Jetzt bezahlen' }).click();
    await page.getByRole('button', { name: 'Kostenpflichtig bestellen' }).click();
    await page.getByRole('dialog', { name: 'Zahlung' }).getByLabel('Kartennummer').waitFor();
    await expectAccessible(page, 'payment sheet');
  });

  test('a sheet under an alert is no modal until the alert has gone', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await openProfileEntry(page, server.url, 'Bistro');
    await page.getByRole('button', { name: 'Konto aufladen' }).click();
    const sheet = page.getByRole('dialog', { name: 'Konto aufladen' });
    await sheet.getByLabel('Betrag in Euro').waitFor();
    // Fails a single top-up request and has to be in place before the button is clicked; the error
    // is what puts an alert over the open sheet.
    server.control.override({ path: '/api/payments/mollie/bistro', status: 500, body: { message: 'kaputt' }, times: 1 });
    await sheet.getByLabel('Betrag in Euro').fill('20');
    // `exact` keeps this from matching "Konto aufladen" too.
    await sheet.getByRole('button', { name: 'aufladen', exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    // the covered sheet has lost its role: it must not claim to be modal either
    await page.locator('[aria-label="Konto aufladen"]:not([role])').waitFor({ state: 'attached' });
    await expectAccessible(page, 'bistro top-up under an alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // With the alert gone the sheet must be a dialog again and carry `aria-modal`, which is why
    // the attributes are matched directly.
    await page.locator('[role="dialog"][aria-label="Konto aufladen"][aria-modal="true"]').waitFor();
  });
});
