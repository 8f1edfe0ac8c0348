// Preconditions: the demo server with its seeded module settings (every switch on), the demo
// member DEMO_EMAIL / DEMO_PASSWORD with cls-1 reserved tomorrow 18:00 at City, and the web
// export in dist-web (or E2E_WEB_ROOT). Each test gets its own server on a free port.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../demo-server/data';
import { assertAbsent, addMemberLogin, openPlanDay, startSession, tab, tomorrow, type AppSession } from './helpers';

/**
 * Drives the web app in a browser to check keyboard use, address and history handling, colour
 * contrast, a narrow layout and where requests go. The hooks start a new session before a test and
 * close it afterwards, and the tests take their page and server from that shared variable. Tests
 * that need a logged-in member call addMemberLogin before the first goto; the others start logged
 * out. Absence checks come after a wait for something that must appear, so they judge a settled
 * screen.
 */
let session: AppSession;

beforeEach(async () => {
  session = await startSession();
});
afterEach(async () => {
  await session.close();
});

/** What Tab reaches, in order, described by its text or label. */
async function tabOrder(page: Page, presses: number): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    // Text comes first because the caller matches with startsWith: a button showing "Logout"
    // without label or test id is recorded as "Logout||".
    seen.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return `${el?.innerText ?? ''}|${el?.getAttribute('aria-label') ?? ''}|${el?.getAttribute('data-testid') ?? ''}`;
      }),
    );
  }
  return seen;
}

/** WCAG contrast of two CSS colours as the browser computed them. */
function contrast(a: string, b: string): number {
  // The pattern pulls the numbers out of a computed value such as "rgb(128, 128, 128)". An alpha
  // value is cut off by the slice, so both colours count as opaque.
  const lum = (css: string) => {
    const [r, g, bl] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top, so argument order does not matter and the ratio is at
  // least 1. Grey rgb(128, 128, 128) has luminance of about 0.216; against white that gives 1.05 /
  // 0.266, about 3.95, which misses the 4.5 asked for below.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('keyboard', () => {
  test('a member logs in with the keyboard alone and closes the card with Escape', async () => {
    const { page, server } = session;
    await page.goto(`${server.url}profil/login`);
    const email = page.getByTestId('EmailInput');
    await email.waitFor();
    // Focus is tested before each press, so the loop stops with the field still focused. After 30
    // presses it gives up, and the text typed next would miss the field.
    for (let i = 0; i < 30 && !(await email.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.type(DEMO_EMAIL);
    // A single Tab has to lead from the email field to the password field; a focusable element
    // placed between them would break this login.
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    const cardButton = page.getByRole('button', { name: 'Mitgliederausweis' });
    await cardButton.waitFor();

    await cardButton.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Digitaler Mitgliederausweis').waitFor();
    await page.waitForURL(/\/check-in$/);
    await page.keyboard.press('Escape');
    // "detached" asks for the card to leave the DOM; merely hiding it would not be enough.
    await page.getByText('Digitaler Mitgliederausweis').waitFor({ state: 'detached' });
    await cardButton.waitFor();
  });

  test('Tab never reaches the controls of a screen that is not shown', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    // The profile is opened first so that its controls have been rendered before Tab is tried on
    // the home screen. Without this visit, their absence from the Tab order would prove nothing.
    await tab(page, 'ProfileTab').click();
    await page.getByText('Logout', { exact: true }).waitFor();
    await tab(page, 'HomeTab').click();
    await page.getByRole('button', { name: 'Mitgliederausweis' }).waitFor();
    const reached = await tabOrder(page, 30);
    for (const hidden of ['Logout', 'Bistro', 'Stammdaten verwalten']) {
      assert.equal(reached.filter((entry) => entry.startsWith(hidden)).length, 0, `${hidden} in ${reached.join(', ')}`);
    }
    // Guards against an empty success: if Tab had reached nothing at all, the loop above would
    // pass too.
    assert.ok(reached.some((entry) => entry.startsWith('Mitgliederausweis')));
  });
});

describe('browser navigation', () => {
  test('back and forward move between screens; a reload stays; an address opens directly', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    await tab(page, 'ProfileTab').click();
    await page.getByText('Nachrichten', { exact: true }).click();
    await page.getByTestId('message-msg-addon').click();
    await page.getByTestId('messageBody').waitFor();
    // The address is read only once it has changed to the message route, since it is compared
    // again after going forward.
    await page.waitForURL(/\/profil\/message\?/);
    const messageUrl = page.url();

    await page.goBack();
    await page.getByTestId('message-msg-addon').waitFor();
    await page.getByTestId('messageBody').waitFor({ state: 'detached' });
    await page.goForward();
    await page.getByTestId('messageBody').waitFor();
    await page.waitForURL(messageUrl);

    // Reloading discards the page's in-memory state, so the message has to be rebuilt from the
    // address and whatever the browser has stored.
    await page.reload();
    await page.getByTestId('messageBody').waitFor();
    await page.goto(`${server.url}profil/profile-abos`);
    await page.getByText('Premium Mitgliedschaft').waitFor();
  });

  test('a member page opened directly while logged out shows the login instead', async () => {
    const { page, server } = session;
    await page.goto(`${server.url}profil/profile-abos`);
    await page.getByTestId('EmailInput').waitFor();
    await assertAbsent(page.getByText('Meine Abos'));
  });

  // Registers one test per address, so each gets its own session and a failure names the route.
  for (const address of ['check-in', 'document-scanner']) {
    test(`/${address} opened while logged out shows the profile’s login, no failure`, async () => {
      const { page, server } = session;
      await page.goto(`${server.url}${address}`);
      // Only a visible field counts. A hidden second one would otherwise make the locator
      // ambiguous, and Playwright rejects a wait that matches several elements.
      await page.getByTestId('EmailInput').filter({ visible: true }).waitFor();
      assert.match(page.url(), /\/profil\/login$/);
      assert.equal(await page.getByRole('tab', { name: 'Profil' }).getAttribute('aria-selected'), 'true');
      await assertAbsent(page.getByRole('alertdialog'));
      await assertAbsent(page.getByText('Der Ausweis konnte nicht geladen werden.'));
    });
  }
});

describe('screens', () => {
  test('every text of a reserved class row reads at 4.5:1 on its green', async () => {
    const { page, server } = session;
    await addMemberLogin(page);
    await page.goto(server.url);
    await openPlanDay(page, tomorrow());
    // the bookings tab draws the same class again, out of sight
    const row = page.getByTestId('class-cls-1').filter({ visible: true });
    await row.getByText('reserviert').waitFor();
    const pairs = await row.evaluate((el) => {
      const background = getComputedStyle(el).backgroundColor;
      // Keeps only elements without child elements and with non-blank text, so a wrapper does not
      // repeat the text of its children.
      const texts = [...el.querySelectorAll('div[dir], span')].filter((t) => t.childElementCount === 0 && t.textContent?.trim());
      return texts.map((t) => ({ text: t.textContent, color: getComputedStyle(t).color, background }));
    });
    // Without a minimum, a selector that matched nothing would let the loop below pass without
    // checking a colour.
    assert.ok(pairs.length >= 4, JSON.stringify(pairs));
    for (const { text, color, background } of pairs) {
      assert.ok(contrast(color, background) >= 4.5, `${text}: ${color} on ${background}`);
    }
  });

  test('on a small phone the card title and the member’s name are shown in full', async () => {
    const { page, server } = session;
    // The size is set before the page loads, so the first layout is already the narrow one.
    await page.setViewportSize({ width: 320, height: 568 });
    await addMemberLogin(page);
    await page.goto(`${server.url}check-in`);
    for (const text of ['Digitaler Mitgliederausweis', 'Mia Sommer']) {
      const el = page.getByText(text, { exact: true });
      await el.waitFor();
      // Content larger than its box shows up as a scroll size above the client size: width reveals
      // a line cut at the side, height reveals lines cut at the bottom.
      const clipped = await el.evaluate((node) => node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight);
      assert.equal(clipped, false, `${text} is cut off`);
    }
  });

  test('a message page loads its font from the app and nothing from another host', async () => {
    const { page, server } = session;
    const foreign: string[] = [];
    const fonts: string[] = [];
    // The listener must be attached before goto, or the first requests would go unrecorded. Data
    // URLs are exempt because they carry their content and contact no host.
    page.on('request', (request) => {
      if (!request.url().startsWith(server.url) && !request.url().startsWith('data:')) foreign.push(request.url());
      if (request.resourceType() === 'font') fonts.push(request.url());
    });
    await addMemberLogin(page);
    await page.goto(`${server.url}profil/message?id=msg-addon`);
    // The selector accepts an iframe inside the marked element as well as one that carries the
    // test id itself.
    const body = page.frameLocator('[data-testid="messageBody"] iframe, iframe[data-testid="messageBody"]').locator('body');
    await body.waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    assert.deepEqual(foreign, []);
    // An empty foreign list alone would also fit a page that loads no font, so a request for this
    // one is required.
    assert.ok(fonts.some((url) => /Lato-Regular/.test(url)), fonts.join(', '));
  });
});
