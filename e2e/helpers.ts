import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../demo-server/server';

// The tests see the app as a member in Germany does, whatever the machine's zone: the demo club
// seeds Berlin times, and the tests' own day arithmetic follows the browser's.
const ZONE = 'Europe/Berlin';
process.env.TZ = ZONE;

// E2E_WEB_ROOT points the tests at another export of the app.
const WEB_ROOT = path.resolve(process.env.E2E_WEB_ROOT || path.join(__dirname, '..', 'dist-web'));

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export interface AppSession {
  server: DemoServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** A demo server on a free port serving the web export, and a fresh browser page. */
export async function startSession(): Promise<AppSession> {
  const server = await startDemoServer({ webRoot: WEB_ROOT, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'de-DE', timezoneId: ZONE });
  const page = await context.newPage();
  page.setDefaultTimeout(15000);
  return {
    server,
    browser,
    context,
    page,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export const tab = (page: Page, name: 'HomeTab' | 'CalendarTab' | 'TrainingTab' | 'ProfileTab') =>
  page.getByTestId(name);

/** Logs the demo member in before the app loads, by a signed token in localStorage. */
export async function addMemberLogin(page: Page): Promise<void> {
  const { signToken } = await import('../demo-server/auth');
  const { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID, DEMO_EMAIL } = await import('../demo-server/data');
  const token = signToken({ sub: DEMO_EMAIL, backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID });
  await page.addInitScript((value) => {
    window.localStorage.setItem('accessToken', value);
  }, token);
}

/** From the app's start: the profile tab's menu entry `label` opened. */
export async function openProfileEntry(page: Page, url: string, label: string): Promise<void> {
  await page.goto(url);
  await tab(page, 'ProfileTab').click();
  await page.getByText(label, { exact: true }).click();
}

/** From the app's start: the course plan's appointments, the induction's free times asked for. */
export async function openInductionTimes(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await tab(page, 'CalendarTab').click();
  await page.getByTestId('calendarTab-appointments').click();
  await page.getByRole('button', { name: 'Geräteeinweisung' }).click();
}

export const pad = (n: number) => String(n).padStart(2, '0');

/** From the app's start: the whey's product page among the shop's supplements. */
export async function openWhey(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('tab', { name: 'Shop' }).click();
  await page.getByRole('button', { name: 'Nahrungsergänzung' }).click();
  await page.getByRole('button', { name: 'Whey Protein' }).click();
}

/** From the app's start: the whey from the shop's supplements into the cart, its amount at 1. */
export async function addWheyToCart(page: Page, url: string): Promise<void> {
  await openWhey(page, url);
  await page.getByRole('button', { name: 'In den Warenkorb' }).click();
  await page.getByTestId('productAmount').filter({ hasText: /^1$/ }).waitFor();
}

/** From the app's start: the shop's unpaid order, its payment sheet opened by "Kostenpflichtig bestellen". */
export async function openUnpaidOrderSheet(page: Page, url: string): Promise<Locator> {
  await page.goto(url);
  await page.getByRole('tab', { name: 'Shop' }).click();
  await page.getByTestId('myOrdersButton').last().click();
  await page.getByTestId('orderRow').filter({ hasText: 'Jetzt bezahlen' }).click();
  await page.locator('[role="button"]:not([aria-disabled="true"])', { hasText: 'Kostenpflichtig bestellen' }).click();
  return page.getByTestId('paymentSheet');
}

/** Tomorrow at local midnight. */
export function tomorrow(): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
}

/** "2026-12-27": a day as the calendar's testIDs name it. */
export const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "20261227": a day as the regular timetable's class ids carry it. */
export const classDayKey = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;

/** Opens the course plan on `day` (today or later), paging to the next month when needed. */
export async function openPlanDay(page: Page, day: Date): Promise<void> {
  await tab(page, 'CalendarTab').click();
  // the month must be drawn before asking whether the day is in it
  await page.getByTestId('monthCalendar').waitFor();
  const cell = page.getByTestId(`day-${dayKey(day)}`);
  if ((await cell.count()) === 0) await page.getByRole('button', { name: 'Nächster Monat' }).click();
  await cell.click();
}

/**
 * Opens the app and delivers the demo inbox's class reminder as a browser push, once the inbox
 * has its records (the push must find its own); gives the banner it shows.
 */
export async function deliverClassReminder(session: AppSession, extra: object = {}) {
  const { page } = session;
  await page.goto(session.server.url);
  await tab(page, 'HomeTab').waitFor();
  await tab(page, 'ProfileTab').click();
  await page.getByTestId('profileUnreadBadge').getByText('3', { exact: true }).waitFor();
  const push = {
    data: { messageType: 'classReminder', contentId: 'c-class', classId: 'cls-1' },
    notification: { title: 'Dein Kurs morgen' },
    ...extra,
  };
  await page.evaluate((p) => (window as unknown as { __deliverPush: (push: unknown) => void }).__deliverPush(p), push);
  return page.getByTestId('pushMessageBanner');
}

/**
 * Types a day into a browser date field key by key, as a member does, in the part order the
 * browser draws (its own language decides, not the page's); `partial` leaves the year's last digit
 * out. Found by stepping the first part up and back down.
 */
export async function typeDateDigits(page: Page, field: Locator, isoDay: string, partial = false): Promise<void> {
  const [year, month, day] = isoDay.split('-');
  await field.focus();
  const before = await field.inputValue();
  await page.keyboard.press('ArrowUp');
  const monthFirst = (await field.inputValue()).slice(5, 7) !== before.slice(5, 7);
  await page.keyboard.press('ArrowDown');
  const digits = (monthFirst ? month + day : day + month) + year;
  await page.keyboard.type(partial ? digits.slice(0, -1) : digits);
}

/**
 * Polls `condition` in the test's own process (sync or async, e.g. the demo server's recorded
 * requests or a page measurement) until it holds; fails naming `what` once `timeoutMs` passed.
 * Playwright's `waitForFunction` takes a predicate's pending promise as truthy, so waits that
 * must await something use this.
 */
export async function waitUntil(condition: () => boolean | Promise<boolean>, what: string, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await condition()) return;
    if (Date.now() > end) throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Resolves once the element stands in the window, still for ten frames: a sheet has ended its slide. */
export async function standsStill(page: Page, testId: string) {
  // page.evaluate awaits the frames; waitForFunction would take the pending promise for a yes
  const still = () =>
    page.evaluate(async (id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      const top = el?.getBoundingClientRect().top;
      // before its slide begins the sheet waits below the window
      if (!el || top === undefined || top >= window.innerHeight) return false;
      for (let frame = 0; frame < 10; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (el.getBoundingClientRect().top !== top) return false;
      }
      return true;
    }, testId);
  for (let tries = 0; tries < 200 && !(await still()); tries++);
  assert.ok(await still(), 'the sheet came to stand');
}

/**
 * Asserts that `locator` matches nothing, and still matches nothing a while later: a dialog or a
 * message that comes a moment late fails it, where a single count would pass. What is still
 * leaving (a closing dialog) is waited out first.
 */
export async function assertAbsent(locator: Locator, what = `no ${locator}`, holdMs = 1000): Promise<void> {
  try {
    await locator.first().waitFor({ state: 'detached' });
  } catch {
    throw new Error(`${what}: it is still shown`);
  }
  const end = Date.now() + holdMs;
  while (Date.now() < end) {
    const shown = await locator.count();
    if (shown > 0) throw new Error(`${what}: ${shown} appeared`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Asserts that `condition` holds now and still holds `holdMs` later: what a press sets off a
 * moment late (a sheet closing, a detail leaving) fails it, where a look after a frame or two
 * would pass on a slow machine.
 */
export async function assertHolds(condition: () => boolean | Promise<boolean>, what: string, holdMs = 1000): Promise<void> {
  const end = Date.now() + holdMs;
  do {
    if (!(await condition())) throw new Error(`${what}: no longer so`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  } while (Date.now() < end);
}
