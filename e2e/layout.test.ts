// Preconditions: the demo server with its seeded data (shop switched on, whey protein with a
// description and best price offered, a protein bar of which one piece can be delivered, several
// clubs, classes every day); the web export in dist-web. The member is logged in by a signed token
// put into localStorage before the app loads, except where a test says otherwise.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_EMAIL } from '../demo-server/data';
import { addMemberLogin, standsStill, startSession, tab, tomorrow, openInductionTimes, openPlanDay, openProfileEntry, waitUntil, type AppSession } from './helpers';

/**
 * Shared by the whole module and replaced before each test, so a test or hook must read it inside
 * its own body. At load time, while the describe blocks and loops register their tests, it is
 * still unset.
 */
let session: AppSession;

// A hook at the top level runs before those inside a describe block. The nested ones rely on that:
// they already use `session.page` to set the window size and the login.
beforeEach(async () => {
  session = await startSession();
});
afterEach(async () => {
  await session.close();
});

/**
 * Reads the position once, in pixels from the window's top left corner, so results compare
 * directly with the viewport's size. `boundingBox` gives null for an element that is not visible,
 * which fails here with a clear message. Something still moving must first be waited for with
 * `waitUntil` or `standsStill`.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  assert.ok(found, 'element has a box');
  return found;
};

/** How tall the document is against the window, and how far it is scrolled. */
const pageFit = (page: Page) =>
  page.evaluate(() => ({
    document: document.documentElement.scrollHeight,
    body: document.body.scrollHeight,
    window: window.innerHeight,
    scrolled: document.scrollingElement?.scrollTop ?? 0,
  }));

/**
 * The root's `scrollHeight` is never less than the window's height, so the first equality breaks
 * as soon as something hangs out of the document. The body is compared as well, and the scroll
 * offset must still be 0.
 */
async function assertPageFits(page: Page) {
  const fit = await pageFit(page);
  assert.equal(fit.document, fit.window, 'the document is as tall as the window');
  assert.equal(fit.body, fit.window, 'the body is as tall as the window');
  assert.equal(fit.scrolled, 0, 'the document is not scrolled');
}

/** Turns the wheel over the scroll view that holds `inside` until it stands at its end. */
async function wheelToEnd(page: Page, inside: Locator) {
  // Climbs from the element itself to the nearest ancestor that both overflows and may scroll. A
  // view whose content fits is passed over: with 900 px of content in 900 px of height, 900 > 901
  // is false and the search goes on to its parent. The one pixel of slack keeps rounding from
  // counting as overflow.
  const scroller = await inside.evaluateHandle((el) => {
    let node: HTMLElement | null = el as HTMLElement;
    while (node && !(node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY)))
      node = node.parentElement;
    // Without a scroll view the wheel would turn to no effect, so the test stops here with the
    // reason.
    if (!node) throw new Error('no scroll view around the element');
    return node;
  });
  // The wheel acts on what lies under the pointer, so the point must be inside the window even if
  // the view reaches below it. A view from 100 to 1500 in a window 568 high gives y = (100 + 568)
  // / 2 = 334, where its plain middle would be 800.
  const middle = await scroller.evaluate((node) => {
    const rect = node.getBoundingClientRect();
    const bottom = Math.min(rect.bottom, window.innerHeight);
    return { x: rect.left + rect.width / 2, y: (rect.top + bottom) / 2 };
  });
  await page.mouse.move(middle.x, middle.y);
  // `scrollTop` can be a fraction while the two heights are rounded to whole pixels, so the end
  // counts as reached from one pixel before it.
  const atEnd = () => scroller.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1);
  // The heights are read afresh on every turn, so a view that grows while it scrolls is followed
  // further down. Twenty turns are the limit, which keeps a view that never ends from holding the
  // test up forever.
  for (let turn = 0; turn < 20 && !(await atEnd()); turn++) {
    // Must be read before the wheel turns. Read afterwards, it could already hold the new offset,
    // and the wait below would look for a change that has happened.
    const from = await scroller.evaluate((node) => node.scrollTop);
    await page.mouse.wheel(0, 1000);
    // the wheel scrolls on its own time: wait until this turn moved the view
    await page.waitForFunction(([node, start]) => node.scrollTop !== start, [scroller, from] as const);
  }
  // The loop also ends when its turns are used up, so reaching this line does not yet mean that
  // the end was reached.
  assert.ok(await atEnd(), 'the scroll view reached its end');
  // one more frame, so that the last turn's scroll has been drawn
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * The computed `font-family` is the whole list of names in order of preference, which is why the
 * patterns compared with it look at its beginning.
 */
const fontOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily);
/**
 * Anchored at the start, with an optional quote: `"lato-bold", sans-serif` matches, but a list
 * that names the font merely as a later fallback does not.
 */
const LATO_BOLD = /^"?lato-bold"?/;

/**
 * Needs the app loaded with its tab bar in view. The name may be part of the button's label, since
 * Playwright matches substrings here. It returns once the description's heading is shown; prices
 * and the bottom bar are not waited for, so tests that measure those wait for them themselves.
 */
async function openProduct(page: Page, product: string) {
  await page.getByRole('tab', { name: 'Shop' }).click();
  await page.getByRole('button', { name: 'Nahrungsergänzung' }).click();
  await page.getByRole('button', { name: product }).click();
  await page.getByText('Produktbeschreibung:').waitFor();
}

describe('the page itself', () => {
  // One piece of the bar can be delivered, so the first press puts it in the cart and "Mehr" asks
  // for a second, which brings up the toast. The page is then measured three times: with the toast
  // open, with it closed, and after attempts to scroll.
  test('stays the window’s size after a toast at the bottom, and neither the wheel nor a script scrolls it', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    await openProduct(page, 'Protein-Riegel');
    await page.getByRole('button', { name: 'In den Warenkorb' }).click();
    await page.getByRole('button', { name: 'Mehr' }).click();
    const toast = page.getByText('Das Produkt ist leider nicht in dieser Menge verfügbar');
    await toast.waitFor();
    await assertPageFits(page);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // the host keeps the closed toast, moved below the window
    await page.waitForFunction(
      (text) =>
        [...document.querySelectorAll('div')].some(
          (el) => el.textContent === text && el.getBoundingClientRect().top >= window.innerHeight,
        ),
      'Das Produkt ist leider nicht in dieser Menge verfügbar',
    );
    // The closed toast now lies below the window, just where an element could stretch the
    // document. Measuring before it got there would not cover that case.
    await assertPageFits(page);

    const header = page.getByTestId('shopHeaderButtons').last();
    const before = await box(header);
    await page.mouse.move(before.x + 10, before.y + 10);
    await page.mouse.wheel(0, 1200);
    // A script can scroll a document even where its overflow is hidden from the wheel. The offset
    // therefore stays 0 after this call only if there is nothing to scroll to.
    await page.evaluate(() => window.scrollTo(0, 1000));
    // Waits two frames, so that a scroll set off by the wheel or the script would show in the
    // measurements that follow.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await assertPageFits(page);
    assert.equal((await box(header)).y, before.y, 'the header stays where it was');
  });
});

describe('the header', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`at ${viewport.width} px the shop buttons stand at the right edge, not beside the back button`, async () => {
      const { page, server } = session;
      await page.setViewportSize(viewport);
      await addMemberLogin(page);
      await page.goto(server.url);
      await openProduct(page, 'Whey Protein');
      const cart = await box(page.getByRole('button', { name: 'Warenkorb', exact: true }).last());
      const orders = await box(page.getByRole('button', { name: 'Meine Bestellungen' }).last());
      const back = await box(page.getByTestId('headerBack').last());
      // The right edge is the cart button's `x` plus its width. At 390 px it must lie at 366 or
      // beyond, at 1280 px at 1256 or beyond.
      assert.ok(viewport.width - (cart.x + cart.width) <= 24, `the cart button ends near the right edge (${cart.x + cart.width})`);
      assert.ok(orders.x < cart.x && cart.x - (orders.x + orders.width) <= 24, 'the orders button stands just before it');
      // The gap must exceed half the window: 195 px on the narrow one, 640 px on the wide one.
      // Buttons laid out from the left, next to the back button, would fail this.
      assert.ok(orders.x - (back.x + back.width) > viewport.width / 2, 'the buttons are far from the back button');
    });
  }

  test('the title is drawn in Lato', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Shop' }).click();
    assert.match(await fontOf(page.getByRole('heading', { name: 'Shop' }).last()), LATO_BOLD);
  });
});

describe('the alert dialog', () => {
  // No member is logged in here, because the login form is needed: a wrong password for the demo
  // address brings up the dialog.
  test('draws its title, text and buttons in Lato', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await tab(page, 'ProfileTab').click();
    await page.getByTestId('EmailInput').fill(DEMO_EMAIL);
    await page.getByTestId('PasswordInput').fill('falsch');
    await page.getByTestId('LoginSubmit').click();
    const dialog = page.getByRole('alertdialog', { name: 'Fehler bei der Anmeldung' });
    assert.match(await fontOf(dialog.getByText('Fehler bei der Anmeldung', { exact: true })), LATO_BOLD);
    assert.match(await fontOf(dialog.getByText('Fehlerhafte Login-Daten.', { exact: true })), /^"?lato-regular"?/);
    // The style is read from the label's own element inside the button, since the button around it
    // may carry a different font.
    assert.match(await fontOf(dialog.getByRole('button', { name: 'OK' }).getByText('OK')), LATO_BOLD);
  });
});

describe('the browser’s stand-ins', () => {
  const LATO_REGULAR = /^"?lato-regular"?/;

  test('the location list in place of the map draws in Lato, the chosen club in bold', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    await page.getByTestId('myClubCard').click();
    const note = page.getByText('Die Karte ist nur in der App verfügbar.');
    await note.waitFor();
    assert.match(await fontOf(note), LATO_REGULAR);
    // the member's club is the chosen one
    assert.match(await fontOf(page.getByTestId('mapPin-mor$city').getByText('Morlanda City')), LATO_BOLD);
    // A club that is not chosen must be drawn in the regular cut. Without this check, a list set
    // wholly in bold would pass as well.
    assert.match(await fontOf(page.getByTestId('mapPin-mor$west').locator('div[dir]').first()), LATO_REGULAR);
  });

  test('the date dialog draws its title, field and buttons in Lato', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await tab(page, 'ProfileTab').click();
    await page.getByRole('button', { name: 'kostenlosen Account erstellen' }).click();
    await page.getByRole('button', { name: 'Geburtsdatum wählen' }).click();
    const picker = page.getByRole('dialog', { name: 'Bitte wähle dein Geburtsdatum' });
    assert.match(await fontOf(picker.getByText('Bitte wähle dein Geburtsdatum', { exact: true })), LATO_REGULAR);
    assert.match(await fontOf(picker.getByLabel('Bitte wähle dein Geburtsdatum')), LATO_REGULAR);
    assert.match(await fontOf(picker.getByRole('button', { name: 'auswählen' }).getByText('auswählen')), LATO_BOLD);
  });
});

describe('floating controls at 320 px', () => {
  // Runs after the outer hook has opened the session and before the test loads the app. Both
  // matter: the token has to be in place when the app starts, and the first layout is already made
  // for the small window.
  beforeEach(async () => {
    await session.page.setViewportSize({ width: 320, height: 568 });
    await addMemberLogin(session.page);
  });

  for (const { bar, control, failCart } of [
    { bar: 'the buy button', control: 'In den Warenkorb', failCart: false },
    // the bar then holds a note above its retry button: taller than a fixed gap would allow for
    { bar: 'the cart’s load failure', control: 'Erneut versuchen', failCart: true },
  ]) {
    test(`the product description’s last line scrolls clear of the bottom bar with ${bar}`, async () => {
      const { page, server } = session;
      // Set before the page loads, so that the app's first request for the cart already gets the
      // 500 and the bar shows its retry button.
      if (failCart) server.control.override({ path: '/shop-api/morlanda-shop/user/cart', method: 'GET', status: 500 });
      await page.goto(server.url);
      await openProduct(page, 'Whey Protein');
      await page.getByText('17,91 € mit Bestprice').waitFor();
      // The bar's height depends on what it holds. Measured before this control has appeared, its
      // top edge could still be that of another state.
      await page.getByRole('button', { name: control }).waitFor();
      await wheelToEnd(page, page.getByText('Produktbeschreibung:'));
      const top = await box(page.getByTestId('productBottomBar'));
      const line = await box(page.getByTestId('htmlText').last().getByText('Mehr unter', { exact: false }));
      // At the end of the scroll view the line cannot be moved any higher, so this is its best
      // position. A line at 470 that is 20 high ends at 490 and passes under a bar that starts at
      // 500, but not under one at 480.
      assert.ok(line.y + line.height <= top.y, `the last line ends at ${line.y + line.height}, the bar starts at ${top.y}`);
    });
  }

  test('as the product page opens, its name and price lines stand above the buy button, and above the amount control after it', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await openProduct(page, 'Whey Protein');
    await page.getByText('17,91 € mit Bestprice').waitFor();
    const lines = [
      page.getByRole('heading', { name: 'Whey Protein 500 g' }),
      page.getByTestId('priceWithoutBestPrice'),
      page.getByTestId('priceWithBestPrice'),
      page.getByText('3,98 € / 100 g', { exact: true }),
    ];
    // Answers true or false rather than asserting, because `waitUntil` asks again until the layout
    // has settled. Every call measures the bar anew, as it may change height between the two
    // states.
    const clearOfBar = async () => {
      const bar = await box(page.getByTestId('productBottomBar'));
      for (const line of lines) {
        const found = await box(line);
        if (found.y + found.height > bar.y) return false;
      }
      return true;
    };
    await page.getByRole('button', { name: 'In den Warenkorb' }).waitFor();
    // the picture gives way once the page has measured itself
    await waitUntil(clearOfBar, 'the price lines above the buy button');
    await page.getByRole('button', { name: 'In den Warenkorb' }).click();
    // The amount of exactly 1 shows that the press has arrived and the amount control has taken
    // the button's place. Without this wait, the second measurement could still be of the buy
    // button.
    await page.getByTestId('productAmount').filter({ hasText: /^1$/ }).waitFor();
    await waitUntil(clearOfBar, 'the price lines above the amount control');
    // The lines would also clear the bar if the picture shrank away to nothing, so it has to keep
    // at least 120 px.
    assert.ok((await box(page.getByTestId('galleryInline'))).height >= 120, 'the picture is still shown');
  });

  test('as home opens, the club card’s title and opening line stand above the membership-card button', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    const button = page.getByTestId('checkinButton');
    await button.waitFor();
    const title = page.getByText(/^Mein Club: /);
    await title.waitFor();
    // the line below the title: the club's opening status
    const opening = page.getByTestId('myClubCard').locator('div[dir]').nth(1);
    // Nothing is scrolled here: the lines must be clear of the button as the screen opens. All
    // three boxes are read again on each try, because the card can still move while its content
    // loads.
    await waitUntil(async () => {
      const top = (await box(button)).y;
      const [a, b] = [await box(title), await box(opening)];
      return a.y + a.height <= top && b.y + b.height <= top;
    }, 'the club card’s first lines above the button');
  });

  test('the home screen’s end scrolls clear of the membership-card button', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    const button = page.getByTestId('checkinButton');
    await button.waitFor();
    const version = page.getByText(/^Vendaro v/);
    // The news heading merely serves to find the scroll view around it; the version line is
    // measured after the view has reached its end.
    await wheelToEnd(page, page.getByText('Neues aus dem Club'));
    const versionBox = await box(version);
    const buttonBox = await box(button);
    assert.ok(versionBox.y + versionBox.height <= buttonBox.y, 'the version line ends above the button');
  });

  test('the course plan’s last class stands above the club button', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await openPlanDay(page, tomorrow());
    // `:visible` leaves out rows that are in the document but not shown. Otherwise `last()` could
    // pick one of those, which has no box. The locator is resolved anew at each use, so the last
    // class is looked up after the scrolling.
    const classes = page.locator('[data-testid^="class-"]:visible');
    await classes.first().waitFor();
    await wheelToEnd(page, classes.first());
    const last = await box(classes.last());
    const club = await box(page.getByTestId('clubSelector'));
    assert.ok(last.y + last.height <= club.y, 'the last class ends above the club button');
  });
});

describe('the keyboard at 390 px', () => {
  test('a link reached by Tab scrolls clear of the floating cart control', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    await openProduct(page, 'Whey Protein');
    await page.getByRole('button', { name: 'In den Warenkorb' }).waitFor();
    const link = page.getByText('Nährwerte', { exact: true });
    // Focus may sit on the text's element, on something inside it, or on the link around it;
    // `contains` covers the first two and `closest` the third.
    const focused = () => link.evaluate((el) => el.contains(document.activeElement) || el.closest('a, [role="link"]') === document.activeElement);
    // Checks before each press, so it stops on the link and does not tab past it. After 40 presses
    // it gives up and the assertion below reports it.
    for (let presses = 0; presses < 40 && !(await focused()); presses++) await page.keyboard.press('Tab');
    assert.ok(await focused(), 'Tab reached the link');
    // The browser or the app may scroll a moment after the focus has moved, so the position is
    // polled rather than read once.
    await waitUntil(async () => {
      const found = await box(link);
      return found.y + found.height <= (await box(page.getByTestId('productBottomBar'))).y;
    }, 'the focused link above the cart control');
  });
});

describe('pill buttons with long labels at 320 and 390 px', () => {
  for (const width of [320, 390]) {
    test(`at ${width} px their labels lie wholly inside the pill`, async () => {
      const { page, server } = session;
      await page.setViewportSize({ width, height: 844 });
      await page.goto(server.url);
      await tab(page, 'ProfileTab').click();
      // Checks a label in two ways: its box must lie within the button's, and its text must fit
      // its own box. For a pill from y = 100 to 148, the label has to stay between 102 and 146.
      const labelInside = async (name: string) => {
        const button = page.getByRole('button', { name });
        const label = button.getByText(name, { exact: true });
        await label.waitFor();
        const [outer, inner] = [await box(button), await box(label)];
        // the 2 px outline is the pill's, not the label's
        assert.ok(
          inner.y >= outer.y + 2 && inner.y + inner.height <= outer.y + outer.height - 2 && inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width,
          `"${name}" at ${JSON.stringify(inner)} spills out of its pill ${JSON.stringify(outer)}`,
        );
        // A label that hides its overflow can have a box well inside the pill and still lose part
        // of its text. Content larger than the box by more than a pixel shows that.
        const clipped = await label.evaluate((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1);
        assert.equal(clipped, false, `"${name}" is clipped`);
      };
      await labelInside('kostenlosen Account erstellen');
      // The second label belongs to the screen this button opens, so the first one must be checked
      // before the click.
      await page.getByRole('button', { name: 'kostenlosen Account erstellen' }).click();
      await labelInside('Ich habe bereits einen Online-Account.');
    });
  }
});

describe('a toast at 320 px', () => {
  test('the booking’s toast leaves the bookings’ header and first row free, and goes when the member leaves the screen', async () => {
    const { page, server } = session;
    await page.setViewportSize({ width: 320, height: 568 });
    await addMemberLogin(page);
    await openInductionTimes(page, server.url);
    await page.getByTestId('appointmentSlot').first().click();
    await page.getByRole('button', { name: 'Termin verbindlich buchen' }).click();
    const toast = page.getByText('Dein Termin wurde erfolgreich gebucht!');
    await toast.waitFor();
    const firstRow = page.getByTestId('bookedList').locator('[data-testid^="class-"], [data-testid^="appointment-"]').first();
    await firstRow.waitFor();
    // The toast is in the document before it has reached its place, so its lower edge is awaited
    // inside the 568 px window before anything is compared with it.
    await waitUntil(async () => {
      const shown = await box(toast);
      return shown.y + shown.height <= 568;
    }, 'the toast in the window');
    const card = await box(toast);
    assertApart('the toast and the bookings’ tabs', card, await box(page.getByTestId('calendarTab-booked')));
    assertApart('the toast and the first booking', card, await box(firstRow));
    // the close button keeps its name
    await page.getByRole('button', { name: 'OK', exact: true }).filter({ visible: true }).waitFor();

    await tab(page, 'HomeTab').click();
    // Home must be up before the toast is judged, so that its going is measured after the change
    // of screen.
    await page.getByTestId('checkinButton').waitFor();
    // the host keeps the closed toast, moved below the window
    await waitUntil(async () => (await box(toast)).y >= 568, 'the toast gone with its screen');
  });
});

describe('a wide window (1280 × 800)', () => {
  beforeEach(async () => {
    await session.page.setViewportSize({ width: 1280, height: 800 });
  });

  test('the product picture fits the column and the price is in view', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    await openProduct(page, 'Whey Protein');
    const picture = await box(page.getByTestId('galleryInline'));
    const firstPage = await box(page.getByTestId('galleryPage').first());
    assert.ok(picture.width <= 640, `the picture is ${picture.width} wide`);
    // This 640 is the middle of the 1280 px window, while the one above is the column's greatest
    // width; the two are equal by chance of the window's size.
    assert.ok(Math.abs(picture.x + picture.width / 2 - 640) <= 1, 'the picture stands in the middle');
    assert.equal(firstPage.width, picture.width, 'a page is as wide as the picture box');
    // At most 60 % of the window's height: 800 × 0.6 = 480, and one pixel for rounding.
    assert.ok(picture.height <= 800 * 0.6 + 1, `the picture is ${picture.height} high`);
    const price = await box(page.getByText('19,90 € ohne Bestprice'));
    const tabBar = await box(page.getByRole('tab', { name: 'Shop' }));
    assert.ok(price.y + price.height <= tabBar.y, 'the price is above the tab bar');
  });

  test('the class detail keeps to the readable column', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await openPlanDay(page, tomorrow());
    await page.getByText('Yoga Flow').first().click();
    const detail = await box(page.getByTestId('courseDetail'));
    assert.ok(detail.width <= 640, `the detail is ${detail.width} wide`);
    assert.ok(Math.abs(detail.x + detail.width / 2 - 640) <= 1, 'the detail stands in the middle');
  });

  test('the welcome pages fill the window down to their dots', async () => {
    const { page, server } = session;
    // The path is appended without a slash, so `server.url` has to end with one. No login is set
    // up for this page.
    await page.goto(`${server.url}wizard`);
    const first = await box(page.getByTestId('Wizard1'));
    const dot = await box(page.getByTestId('activeDot'));
    assert.ok(first.y + first.height >= dot.y - 24, `the page ends at ${first.y + first.height}, the dots at ${dot.y}`);
  });
});

type Box = { x: number; y: number; width: number; height: number };
type Viewport = { width: number; height: number };

/**
 * Half a pixel is allowed at the right and lower edges, where adding a position and a size can
 * give a fraction: 390.4 passes in a window 390 wide, 390.6 does not. The left and upper edges get
 * no such allowance.
 */
function assertInside(what: string, found: Box, viewport: Viewport) {
  assert.ok(
    found.x >= 0 && found.y >= 0 && found.x + found.width <= viewport.width + 0.5 && found.y + found.height <= viewport.height + 0.5,
    `${what} lies outside the window: ${JSON.stringify(found)}`,
  );
}

/**
 * Two boxes overlap only if they do so both across and down. The comparisons are strict, so boxes
 * that merely touch count as apart: one ending at 150 and one starting at 150 pass.
 */
function assertApart(what: string, a: Box, b: Box) {
  const overlap = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  assert.ok(!overlap, `${what} overlap: ${JSON.stringify(a)} and ${JSON.stringify(b)}`);
}

/**
 * Has to stand above the loop, which reads it while the module loads. Function declarations such
 * as `assertApart` are hoisted, but a `const` is not usable before its line has run.
 */
const COLUMN = 640;

for (const viewport of [
  { width: 1280, height: 800 },
  // short and wide: the code's height, not the column, sets its size
  { width: 1280, height: 640 },
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  // The column is the window's width up to 640: both windows 1280 px wide give 640, the others 390
  // and 320.
  const column = Math.min(viewport.width, COLUMN);
  const phoneOrDesktop = viewport.width !== 320;

  describe(`sizes by the column at ${viewport.width} × ${viewport.height}`, () => {
    beforeEach(async () => {
      await session.page.setViewportSize(viewport);
      await addMemberLogin(session.page);
    });

    test('the membership card shows its title, the member, the whole code and its validity in the window', async () => {
      const { page, server } = session;
      await page.goto(`${server.url}check-in`);
      const code = page.getByTestId('checkinQR');
      await code.waitFor();
      const line = page.getByText(/^gültig bis /);
      await line.waitFor();
      const codeBox = await box(code);
      // The order matters: the title, the validity line and the close button are picked out below
      // by their places 0, 3 and 4. A new part belongs at the end, or those indexes must change
      // with it.
      const parts: [string, Box][] = [
        ['the title', await box(page.getByText('Digitaler Mitgliederausweis', { exact: true }))],
        ['the name', await box(page.getByText('Mia Sommer', { exact: true }))],
        ['the number', await box(page.getByText('100234', { exact: true }))],
        ['the validity line', await box(line)],
        ['the close button', await box(page.getByTestId('checkinClose'))],
      ];
      assertInside('the code', codeBox, viewport);
      const [title, close, validity, card] = [parts[0][1], parts[4][1], parts[3][1], await box(page.getByTestId('checkinCard'))];
      assert.ok(title.y >= close.y + close.height, `the title starts at ${title.y}, above the close button's end ${close.y + close.height}`);
      assert.ok(validity.y >= card.y && validity.y + validity.height <= card.y + card.height, 'the validity line lies inside the card');
      for (const [what, found] of parts) {
        assertInside(what, found, viewport);
        assertApart(`${what} and the code`, found, codeBox);
      }
      assert.ok(codeBox.width <= column, `the code is ${codeBox.width} wide`);
      // as large as the room allows: only the card's frame beside it, or the other parts above and below
      const roomAcross = column - 2 * 16 - 2 * 16 - 2 * 8;
      // The smaller of the two limits decides. At 1280 × 800 it is the height, 440 against 560
      // across; at 1280 × 640 again the height, 352. At 390 × 844 it is the width, 310 against
      // 464, and at 320 × 568 also the width, 240 against 312.
      assert.ok(codeBox.width >= Math.min(roomAcross, viewport.height * 0.55) - 1, `the code is only ${codeBox.width} wide`);
      // white all round it inside the card: the scanner's quiet zone
      const quiet = await code.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
      assert.equal(quiet, 'rgb(255, 255, 255)');
      await assertPageFits(page);
    });

    test('the invitation sheet opens at half the window, keeps to the column with its share button in view, and a tap beside it closes it', async () => {
      const { page, server } = session;
      await page.goto(server.url);
      await page.getByRole('button', { name: 'Freunde einladen' }).filter({ visible: true }).first().click();
      await page.getByTestId('inviteQr').locator('svg').first().waitFor();
      // The sheet slides into place, so its box means something only after it has come to rest.
      await standsStill(page, 'inviteSheet');
      const sheet = await box(page.getByTestId('inviteSheet'));
      // the sheet's top is its handle, 32 high, above the content
      const top = sheet.y - 32;
      assert.ok(Math.abs(top - viewport.height / 2) <= 2, `the sheet stands at ${top} of ${viewport.height}`);
      assert.ok(sheet.width <= column + 0.5, `the sheet is ${sheet.width} wide`);
      assert.ok(Math.abs(sheet.x + sheet.width / 2 - viewport.width / 2) <= 1, 'the sheet stands in the middle');
      const code = await box(page.getByTestId('inviteQr').locator('svg').first());
      // Half the column at most: 320 px on the wide windows, 195 at 390 px and 160 at 320 px.
      assert.ok(code.width <= column / 2 + 0.5, `the code is ${code.width} wide`);
      if (phoneOrDesktop) {
        // a short phone's code would be too small to scan: there the member pulls the sheet up
        assertInside('the share button', await box(page.getByRole('button', { name: 'Einladungs-Link teilen...' })), viewport);
      }
      await assertPageFits(page);
      // A quarter of the way down is above the sheet, which starts at half the height. At 390 ×
      // 844 the click lands at (195, 211), while the sheet begins near 422.
      await page.mouse.click(viewport.width / 2, viewport.height / 4);
      await page.getByTestId('inviteSheetClose').waitFor({ state: 'detached' });
    });

    test('the bistro top-up sheet keeps to the column, its buttons inside it', async () => {
      const { page, server } = session;
      await openProfileEntry(page, server.url, 'Bistro');
      await page.getByRole('button', { name: 'Konto aufladen' }).click();
      await standsStill(page, 'depositSheet');
      const sheet = await box(page.getByTestId('depositSheet'));
      assert.ok(sheet.width <= column + 0.5, `the sheet is ${sheet.width} wide`);
      assert.ok(Math.abs(sheet.x + sheet.width / 2 - viewport.width / 2) <= 1, 'the sheet stands in the middle');
      // Matched exactly, because "aufladen" is also part of "Konto aufladen", the button that
      // opened the sheet. The check is for the sides alone: neither button may reach past the
      // sheet's left or right edge.
      for (const name of ['abbrechen', 'aufladen']) {
        const button = await box(page.getByRole('button', { name, exact: true }));
        assert.ok(button.x >= sheet.x && button.x + button.width <= sheet.x + sheet.width, `"${name}" runs from ${button.x}, ${button.width} wide`);
      }
    });

    test('the profile header’s picture and invitation button keep to the column', async () => {
      const { page, server } = session;
      await page.goto(server.url);
      await tab(page, 'ProfileTab').click();
      const header = page.getByTestId('profileHeader').filter({ visible: true });
      const invite = header.getByRole('button', { name: 'Freunde einladen' });
      await invite.waitFor();
      const avatar = await box(header.getByTestId('profileAvatar'));
      // The picture's width follows the column, not the window: about 183 px for 640, 111 for 390
      // and 91 for 320.
      assert.ok(Math.abs(avatar.width - column / 3.5) <= 1, `the picture is ${avatar.width} wide`);
      const button = await box(invite);
      // The column is centred, so in a window of 1280 px it runs from 320 to 960. In the narrow
      // windows it starts at 0 and is as wide as the window.
      const left = (viewport.width - column) / 2;
      assert.ok(button.x >= left && button.x + button.width <= left + column, `the button runs from ${button.x}, ${button.width} wide`);
    });
  });
}

describe('the first paint', () => {
  test('the page shows the splash logo before any script runs', async () => {
    const { browser, server } = session;
    // Scripts can be switched off only when a context is created, so this test opens its own
    // instead of using the session's page. It is closed in `finally`, so a failed assertion does
    // not leave it open.
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      await page.goto(server.url);
      const logo = await box(page.locator('#splash svg'));
      assert.equal(logo.width, 120);
      assert.ok(Math.abs(logo.x + logo.width / 2 - 195) <= 1, 'centred across');
      // The window's middle is at 422, and the bounds lie 122 px to either side of it. A logo 120
      // px high and exactly centred would run from 362 to 482.
      assert.ok(logo.y > 300 && logo.y + logo.height < 544, 'about the middle of the window');
    } finally {
      await context.close();
    }
  });

  test('the app’s first draw replaces the splash', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await tab(page, 'HomeTab').waitFor();
    // The splash must be gone from the document, not just covered, before the page is measured;
    // left in place, it could add to the height.
    await page.locator('#splash').waitFor({ state: 'detached' });
    await assertPageFits(page);
  });
});
