// Preconditions: the demo server with its seeded classes (cls-1 reserved by the demo member
// tomorrow 18:00 at City, cls-clash overlapping it at West) and every module switch on; the web
// export in dist-web. Each test gets its own server on a free port.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signToken } from '../demo-server/auth';
import { assertAbsent, classDayKey, openPlanDay, startSession, tomorrow, type AppSession } from './helpers';

let session: AppSession;

// No login here, unlike a hook shared by members only: the last test needs a visitor, so the
// others call logInDemoMember themselves.
beforeEach(async () => {
  session = await startSession();
});
afterEach(async () => {
  await session.close();
});

/** Tomorrow's 07:00 class of a club's regular timetable. */
const morningClass = (studio: string) => {
  const d = tomorrow();
  return `class-${studio}-${classDayKey(d)}-0700`;
};

/**
 * Has to be called before the first goto, since an init script takes effect only on pages loaded
 * after it was added.
 */
async function logInDemoMember(page: Page) {
  const token = signToken({ backendId: 'mor1', customerId: '100234' });
  await page.addInitScript((value) => window.localStorage.setItem('accessToken', value), token);
}

/**
 * Leaves the login to the caller, so the same steps serve a member and a visitor.
 */
async function openTomorrowsPlan(page: Page) {
  await page.goto(session.server.url);
  await openPlanDay(page, tomorrow());
}

describe('course plan and booking', () => {
  test('the demo member books tomorrow\'s class and sees it reserved in the list', async () => {
    const { page } = session;
    await logInDemoMember(page);
    await openTomorrowsPlan(page);
    const item = page.getByTestId(morningClass('studio-city'));
    await item.click();
    await page.getByRole('button', { name: 'Buchen' }).click();
    await page.getByText('Kurs erfolgreich reserviert.').waitFor();

    // the browser keeps calendar events in memory
    await page.getByRole('button', { name: 'Termin im Kalender speichern' }).click();
    const saved = page.getByRole('alertdialog', { name: 'Erfolgreich im Kalender gespeichert.' });
    await saved.getByRole('button', { name: 'OK' }).click();
    const recorded = await page.evaluate(() => {
      const store = (window as unknown as { __recordedCalendar: { calendars: { title: string }[]; events: { title: string }[] } })
        .__recordedCalendar;
      return { calendars: store.calendars.map((c) => c.title), events: store.events.map((e) => e.title) };
    });
    assert.deepEqual(recorded, { calendars: ['Meine Kurse'], events: ['Yoga Flow'] });

    await page.getByRole('button', { name: 'Kurs schließen' }).click();
    await item.getByText('reserviert', { exact: true }).waitFor();
    // the plan under the class shows the reservation already while the class closes
    await page.getByText('Kurs erfolgreich reserviert.').waitFor({ state: 'detached' });
  });

  test('a booking whose answer was lost shows the class as the frontend has it: reserved', async () => {
    const { page } = session;
    await logInDemoMember(page);
    const id = morningClass('studio-city').replace(/^class-/, '');
    // the frontend books, then the connection breaks before its answer; the browser's own
    // second try meets the same fate
    session.server.control.override({ path: `/api/classes/${id}`, method: 'POST', drop: true, passThrough: true });
    await openTomorrowsPlan(page);
    await page.getByTestId(`class-${id}`).click();
    await page.getByRole('button', { name: 'Buchen' }).click();
    await page.getByText('Kurs erfolgreich reserviert.').waitFor();
    await page.getByRole('button', { name: 'Stornieren' }).waitFor();
    await assertAbsent(page.getByRole('button', { name: 'Buchen' }));
    await assertAbsent(page.getByRole('alertdialog'));
  });

  test('a booking whose answer the browser\'s own repeat brought as a refusal shows the class reserved', async () => {
    const { page } = session;
    await logInDemoMember(page);
    const id = morningClass('studio-city').replace(/^class-/, '');
    // The frontend books, and the kept-alive connection closes before its answer: Chromium
    // sends the POST again by itself, and the frontend refuses the repeat ("bereits eine
    // Reservierung"), which is all the app hears.
    session.server.control.override({ path: `/api/classes/${id}`, method: 'POST', drop: true, passThrough: true, times: 1 });
    await openTomorrowsPlan(page);
    await page.getByTestId(`class-${id}`).click();
    await page.getByText(/^Aktuelle Teilnehmer: \d+ \/ \d+$/).waitFor();
    const [taken, max] = (await page.getByText(/^Aktuelle Teilnehmer/).innerText()).match(/\d+/g)!.map(Number);
    await page.getByRole('button', { name: 'Buchen' }).click();
    await page.getByText('Kurs erfolgreich reserviert.').waitFor();
    const posts = session.server.control.requests.filter((r) => r.method === 'POST' && r.path === `/api/classes/${id}`);
    assert.equal(posts.length, 2, 'the browser sent the booking a second time by itself');
    await page.getByText(`Aktuelle Teilnehmer: ${taken + 1} / ${max}`).waitFor();
    await page.getByRole('button', { name: 'Stornieren' }).waitFor();
    await assertAbsent(page.getByRole('button', { name: 'Buchen' }));
  });

  test('a class at the same time as a reserved one cannot be booked', async () => {
    const { page } = session;
    await logInDemoMember(page);
    await openTomorrowsPlan(page);
    await page.getByTestId('clubSelector').click();
    await page.getByText('Morlanda West').click();
    await page.getByTestId('clubSelector').getByText('Morlanda West').waitFor();
    await page.getByTestId('class-cls-clash').click();
    await page.getByRole('button', { name: 'Buchen' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Fehler beim Buchen des Kurses!' });
    await dialog.waitFor();
    const text = await dialog.innerText();
    assert.match(text, /Reservierung nicht möglich\.\s*Es besteht vielleicht bereits eine Reservierung zur selben Zeit\./);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await assertAbsent(page.getByText('Kurs erfolgreich reserviert.'));
  });

  test('logged out, "Buchen" opens the login', async () => {
    const { page } = session;
    // No token was stored, so the plan is opened as a visitor: the class can be viewed, and the
    // login is asked for only on "Buchen".
    await openTomorrowsPlan(page);
    await page.getByTestId(morningClass('studio-city')).click();
    await page.getByRole('button', { name: 'Buchen' }).click();
    // the login screen, or its stand-in while it is not built
    await page.getByTestId('pending-Calendar-Login').or(page.getByRole('textbox').first()).waitFor();
  });
});
