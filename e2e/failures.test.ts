// Preconditions: the demo server with its seed (demo member logged in by a signed token where a
// road needs it, every module switch on, tomorrow's 07:00 class at City, the "News" article, the
// inbox feed) and the web export in dist-web. Each case gets its own server and browser; the
// fault is switched on through the server's control interface (offline: the browser's own
// offline mode, with the road's request refused as a disconnected network would).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { signToken } from '../demo-server/auth';
import type { Override } from '../demo-server/control';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID, DEMO_EMAIL, DEMO_PASSWORD } from '../demo-server/data';
import { assertAbsent, classDayKey, openPlanDay, startSession, tab, tomorrow, type AppSession } from './helpers';

type Fault = '500' | 'dropped connection' | 'no answer' | 'malformed JSON' | 'offline';

// Our bound is 20 s; the message must be there a little after it.
const BOUND_MS = 26000;

const GERMAN_FAILURE =
  /Keine Verbindung zum Server|Der Server antwortet nicht|Beim Server ist ein Fehler aufgetreten|Die Antwort des Servers konnte nicht gelesen werden|konnten? nicht geladen werden|konnte nicht geprüft werden|Die Anmeldung ist fehlgeschlagen|Fehler beim Laden der Daten|Wegen Wartungsarbeiten/;
const RAW_ENGLISH = /Failed to fetch|fetch failed|TypeError|SyntaxError|Internal Server Error|Invalid token|Unexpected token|undefined|NaN/;
const LOADERS = [
  'Kurse werden abgerufen…',
  'Wird geladen…',
  'Inhalte werden geladen…',
  'Nachrichten werden geladen…',
  'Lade Mein Club...',
];

const morningClassId = () => {
  const d = tomorrow();
  return `studio-city-${classDayKey(d)}-0700`;
};

interface Road {
  name: string;
  loggedIn: boolean;
  path: string;
  method?: string;
  /** Brings the app to the point just before the request under test. */
  prepare?(s: AppSession): Promise<void>;
  /** What the member does that sends the request. */
  act(s: AppSession): Promise<void>;
  /** Where the German failure must show. */
  failure(page: Page): Locator;
  /** Closes a dialog that carries the failure. */
  dismiss?(page: Page): Promise<void>;
  /** After the fault is off: the road works again (a retry; after being offline, by itself where it says so). */
  recover(page: Page, fault: Fault): Promise<void>;
  /** A write must not take a malformed 200 for a success the server never made. */
  malformedStatus?: number;
  /** What must not show afterwards: a failure that reads as success. */
  notShown?: string;
}

const goHome = async ({ page, server }: AppSession) => {
  await page.goto(server.url);
  await tab(page, 'HomeTab').waitFor();
};

const openPlan = async (s: AppSession) => {
  await goHome(s);
  await openPlanDay(s.page, tomorrow());
  await s.page.getByTestId(`class-${morningClassId()}`).waitFor();
};

const retry = (page: Page) => page.getByRole('button', { name: 'Erneut versuchen' }).first().click();
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** A page of the profile menu that lists records of one request. */
function profilePage(name: string, label: string, path: string, list: string): Road {
  return {
    name,
    loggedIn: true,
    path,
    prepare: async (s) => {
      await goHome(s);
      await tab(s.page, 'ProfileTab').click();
      await s.page.getByTestId('profileHeader').waitFor();
    },
    act: ({ page }) => page.getByText(label, { exact: true }).click(),
    failure: (page) => page.getByTestId('loadFailed'),
    recover: async (page) => {
      await retry(page);
      await page.getByTestId(list).waitFor();
    },
  };
}

const ROADS: Road[] = [
  {
    name: 'start-up',
    loggedIn: true,
    path: '/api/app-settings',
    act: ({ page, server }) => page.goto(server.url).then(() => undefined),
    failure: (page) => page.getByText(/Wegen Wartungsarbeiten ist die App/),
    recover: async (page, fault) => {
      // back online, the error screen tries again by itself
      if (fault !== 'offline') await retry(page);
      await tab(page, 'HomeTab').waitFor();
    },
  },
  {
    name: 'login',
    loggedIn: false,
    path: '/api/login',
    method: 'POST',
    prepare: async (s) => {
      await goHome(s);
      await tab(s.page, 'ProfileTab').click();
      await s.page.getByTestId('EmailInput').fill(DEMO_EMAIL);
      await s.page.getByTestId('PasswordInput').fill(DEMO_PASSWORD);
    },
    act: ({ page }) => page.getByTestId('LoginSubmit').click(),
    failure: (page) => dialog(page, 'Fehler bei der Anmeldung'),
    dismiss: (page) => dialog(page, 'Fehler bei der Anmeldung').getByRole('button', { name: 'OK' }).click(),
    recover: async (page) => {
      await page.getByTestId('LoginSubmit').click();
      await page.getByText('Mitgliederausweis').waitFor();
    },
  },
  {
    name: 'membership card',
    loggedIn: true,
    path: '/api/me/personalCode',
    prepare: async (s) => {
      await goHome(s);
      await s.page.getByTestId('checkinButton').waitFor();
    },
    act: ({ page }) => page.getByTestId('checkinButton').click(),
    failure: (page) => page.getByTestId('checkinQRPending').getByText(GERMAN_FAILURE),
    // the card fetches a new code 10 s after the failed one
    recover: (page) => page.getByTestId('checkinQR').waitFor({ timeout: 20000 }),
  },
  {
    name: 'course plan',
    loggedIn: false,
    path: '/api/classes',
    method: 'POST',
    prepare: goHome,
    act: ({ page }) => tab(page, 'CalendarTab').click(),
    failure: (page) => page.getByText('Die Kurse konnten nicht geladen werden.', { exact: false }),
    recover: async (page, fault) => {
      // back online, a plan that failed loads again by itself
      if (fault !== 'offline') await retry(page);
      await page.getByTestId('classesFailed').waitFor({ state: 'detached' });
      await page.getByTestId('monthCalendar').waitFor();
    },
  },
  {
    name: 'class detail',
    loggedIn: true,
    path: `/api/classes/${morningClassId()}/price`,
    prepare: openPlan,
    act: ({ page }) => page.getByTestId(`class-${morningClassId()}`).click(),
    failure: (page) => page.getByTestId('priceFailed'),
    recover: async (page) => {
      await retry(page);
      await page.getByTestId('bookClass').waitFor();
    },
  },
  {
    name: 'booking',
    loggedIn: true,
    path: `/api/classes/${morningClassId()}`,
    method: 'POST',
    malformedStatus: 502,
    prepare: async (s) => {
      await openPlan(s);
      await s.page.getByTestId(`class-${morningClassId()}`).click();
      await s.page.getByTestId('bookClass').waitFor();
    },
    act: ({ page }) => page.getByTestId('bookClass').click(),
    failure: (page) => dialog(page, 'Fehler beim Buchen des Kurses!'),
    dismiss: (page) => dialog(page, 'Fehler beim Buchen des Kurses!').getByRole('button', { name: 'OK' }).click(),
    notShown: 'Kurs erfolgreich reserviert.',
    recover: async (page) => {
      await page.getByTestId('bookClass').click();
      await page.getByText('Kurs erfolgreich reserviert.').waitFor();
    },
  },
  profilePage('check-ins page', 'Meine Checkins', '/api/me/checkins', 'checkinList'),
  profilePage('SEPA page', 'SEPA', '/api/me/sepa', 'sepaList'),
  {
    name: 'inbox',
    loggedIn: true,
    path: '/api/firebase',
    act: async ({ page, server }) => {
      await page.goto(server.url);
      const limited = dialog(page, 'Login eingeschränkt');
      await limited.waitFor({ timeout: BOUND_MS });
      await limited.getByRole('button', { name: 'OK' }).click();
      await tab(page, 'ProfileTab').click();
      await page.getByText('Nachrichten', { exact: true }).click();
    },
    failure: (page) => page.getByText('Deine Nachrichten konnten nicht geladen werden.'),
    recover: async (page) => {
      await retry(page);
      await page.getByTestId('message-msg-welcome').waitFor();
    },
  },
  {
    name: 'map',
    loggedIn: true,
    path: '/api/checkinCount',
    prepare: async (s) => {
      await goHome(s);
      await s.page.getByTestId('myClubCard').getByText(/Aktuelle Auslastung/).waitFor();
    },
    act: ({ page }) => page.getByTestId('myClubCard').click(),
    failure: (page) => page.getByTestId('clubCard').getByText('Fehler beim Laden der Daten.'),
    recover: async (page) => {
      await page.getByTestId('clubCard').getByRole('button', { name: 'Schließen' }).click();
      await page.getByTestId('mapPin-mor$west').click();
      await page.getByTestId('clubCard').getByText(/Aktuelle Auslastung/).waitFor();
    },
  },
  {
    name: 'article',
    loggedIn: false,
    path: '/api/appArticles/news',
    prepare: async (s) => {
      await goHome(s);
      await s.page.getByText('Neues aus dem Club').waitFor();
    },
    act: ({ page }) => page.getByText('News', { exact: true }).click(),
    failure: (page) => page.getByText('Der Artikel konnte nicht geladen werden.', { exact: false }),
    recover: async (page) => {
      await retry(page);
      await page.getByText(/alle Mitglieder sind herzlich eingeladen/).waitFor();
    },
  },
];

function ruleFor(fault: Exclude<Fault, 'offline'>, road: Road): Omit<Override, 'path'> {
  switch (fault) {
    case '500':
      return { status: 500, text: 'Internal Server Error' };
    case 'dropped connection':
      return { drop: true };
    case 'no answer':
      return { hang: true };
    case 'malformed JSON':
      return { status: road.malformedStatus ?? 200, json: '{"message": "kaputt' };
  }
}

async function runCase(road: Road, fault: Fault) {
  const s = await startSession();
  const { page, server, context } = s;
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const token = signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID });
  if (road.loggedIn) await page.addInitScript((value) => localStorage.setItem('accessToken', value), token);
  try {
    await road.prepare?.(s);
    const pattern = `**${road.path}`;
    if (fault === 'offline') {
      // what a phone without network meets: the request fails at once, and the app learns it is offline
      await page.route(pattern, (route) =>
        road.method && route.request().method() !== road.method ? route.continue() : route.abort('internetdisconnected'),
      );
    } else {
      server.control.override({ path: road.path, method: road.method, ...ruleFor(fault, road) });
    }
    const started = Date.now();
    await road.act(s);
    const failure = road.failure(page);
    await failure.waitFor({ timeout: BOUND_MS });
    assert.ok(Date.now() - started < BOUND_MS, 'the failure came within the bound');
    const text = await failure.innerText();
    assert.match(text, GERMAN_FAILURE);
    assert.doesNotMatch(await page.locator('body').innerText(), RAW_ENGLISH);

    await road.dismiss?.(page);
    // checked before going back online: back online, a failed plan reloads by itself and shows its loader
    await Promise.all([
      ...LOADERS.map((loader) => assertAbsent(page.getByText(loader), `no "${loader}" after the failure`)),
      assertAbsent(page.getByTestId('loading-overlay'), 'no overlay after the failure'),
      ...(road.notShown ? [assertAbsent(page.getByText(road.notShown), `no "${road.notShown}"`)] : []),
    ]);
    if (fault === 'offline') {
      await context.setOffline(true);
      await page.getByText('Schlechte oder keine Internetverbindung.').or(page.getByTestId('errorScreen')).first().waitFor();
      await page.unroute(pattern);
      await context.setOffline(false);
    }

    server.control.reset();
    await road.recover(page, fault);
    if (road.loggedIn) {
      assert.equal(await page.evaluate(() => localStorage.getItem('accessToken')), token, 'the member stays logged in');
    }
    assert.deepEqual(pageErrors, []);
  } finally {
    await s.close();
  }
}

const FAULTS: Fault[] = ['500', 'dropped connection', 'no answer', 'malformed JSON', 'offline'];

describe('every road ends a fault in German, in bounded time, and works again', { concurrency: 4 }, () => {
  for (const road of ROADS) {
    for (const fault of FAULTS) {
      test(`${road.name} × ${fault}`, { timeout: 90000 }, () => runCase(road, fault));
    }
  }
});
