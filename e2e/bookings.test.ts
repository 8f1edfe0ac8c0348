// Preconditions: the demo server with its seeded bookings (the member's appointment
// "Trainingsplan-Erstellung" in five days at City, the class cls-1 tomorrow, the Click & Meet
// slot tomorrow 13:00 at City reserved), appointment types with slots for four weeks and every
// module switch on; the web export in dist-web. Each test gets its own server on a free port and
// logs the demo member in with a signed token in localStorage.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signToken } from '../demo-server/auth';
import { assertAbsent, classDayKey, openInductionTimes, openPlanDay, pad, startSession, tab, tomorrow, type AppSession, waitUntil } from './helpers';

let session: AppSession;

beforeEach(async () => {
  session = await startSession();
  const token = signToken({ backendId: 'mor1', customerId: '100234' });
  // An init script runs before the page's own scripts on each load, so the token is already stored
  // when the app starts. It has to be registered before the first goto.
  await session.page.addInitScript((value) => window.localStorage.setItem('accessToken', value), token);
});
afterEach(async () => {
  await session.close();
});

/** The bookings list's day title, "Montag 04. März 2030". */
function dayTitle(iso: string): string {
  // The parts are read in the local time zone of the test process. An instant at 23:30 UTC on 4
  // March already belongs to 5 March in Berlin, so the browser must use the same zone for the
  // titles to agree.
  const d = new Date(iso);
  const weekday = d.toLocaleDateString('de-DE', { weekday: 'long' });
  const month = d.toLocaleDateString('de-DE', { month: 'long' });
  return `${weekday} ${pad(d.getDate())}. ${month} ${d.getFullYear()}`;
}

/**
 * Returns a locator, not a fixed element: it is looked up anew at each use and stays valid when
 * the list redraws after a cancellation or a move. It does not wait for the rows; the callers'
 * clicks do that.
 */
async function openBookings(page: Page) {
  await page.goto(session.server.url);
  await tab(page, 'CalendarTab').click();
  await page.getByTestId('calendarTab-booked').click();
  return page.getByTestId('bookedList');
}

/**
 * Reads the server's request log at the time of the call, so call it after the screen has shown
 * the outcome. The path must match in full, but the method is not looked at; callers filter by it
 * where the same path serves several.
 */
const requestsTo = async (path: string) =>
  (await (await fetch(`${session.server.url}__control/requests`)).json()).filter((r: { path: string }) => r.path === path);

describe('bookings', () => {
  test('a class booked in the plan is listed under "Buchungen" and cancelled there', async () => {
    const { page } = session;
    await page.goto(session.server.url);
    // Taken once, so that the opened day, the class id and the list's day title all speak of the
    // same date.
    const day = tomorrow();
    await openPlanDay(page, day);
    const id = `studio-city-${classDayKey(day)}-0700`;
    await page.getByTestId(`class-${id}`).click();
    await page.getByRole('button', { name: 'Buchen' }).click();
    await page.getByText('Kurs erfolgreich reserviert.').waitFor();
    await page.getByRole('button', { name: 'Kurs schließen' }).click();

    await page.getByTestId('calendarTab-booked').click();
    const list = page.getByTestId('bookedList');
    // The plan uses the same test id for this class, so the search is limited to the bookings
    // list.
    const row = list.getByTestId(`class-${id}`);
    await row.getByText('Yoga Flow').waitFor();
    await list.getByText(dayTitle(day.toISOString())).waitFor();
    await row.click();

    const sheet = page.getByTestId('bookedDetail');
    await sheet.getByRole('button', { name: 'Stornieren' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Yoga Flow stornieren?' });
    await confirm.getByRole('button', { name: 'OK' }).click();
    await sheet.waitFor({ state: 'detached' });
    // the frontend lists a cancelled reservation as not reserved any more
    await row.getByText('Storniert').waitFor();
    // A cancelled class stays in the list and can still be opened. Its name is awaited before the
    // missing button is checked, as an empty sheet would have no button either.
    await row.click();
    await sheet.getByText('Yoga Flow').waitFor();
    await assertAbsent(sheet.getByRole('button', { name: 'Stornieren' }));
    await sheet.getByRole('button', { name: 'Schließen' }).click();
    await sheet.waitFor({ state: 'detached' });
  });

  test('two clicks in one moment on the confirmation\'s "OK" cancel once', async () => {
    const { page } = session;
    const list = await openBookings(page);
    const row = list.getByTestId('class-cls-1');
    await row.click();
    const sheet = page.getByTestId('bookedDetail');
    await sheet.getByRole('button', { name: 'Stornieren' }).click();
    const confirm = page.getByRole('alertdialog', { name: /stornieren\?$/ });
    // both clicks land before the dialog draws again
    await confirm.getByRole('button', { name: 'OK' }).evaluate((button: HTMLElement) => {
      // Two locator clicks would not do: Playwright checks the button before each one, which gives
      // the dialog time to close in between. Two calls in the same script leave no such gap.
      button.click();
      button.click();
    });
    await sheet.waitFor({ state: 'detached' });
    await row.getByText('Storniert').waitFor();
    // Other requests may use the same path, so the DELETE requests alone are counted.
    assert.equal((await requestsTo('/api/classes/cls-1')).filter((r: { method: string }) => r.method === 'DELETE').length, 1);
    // Neither the confirmation nor a message about a second cancellation may be left on screen.
    await assertAbsent(page.getByRole('alertdialog'));
  });

  test('an appointment moves to a slot of the following week', async () => {
    const { page } = session;
    const list = await openBookings(page);
    await list.getByTestId('appointment-apt-1').click();
    const sheet = page.getByTestId('bookedDetail');
    await sheet.getByRole('button', { name: 'Termin verschieben' }).click();
    await sheet.getByRole('button', { name: 'Folgewoche laden' }).click();
    // The first lookup belongs to opening the move, the second to the following week. Without this
    // wait the last button could still be a slot of the first week.
    await waitUntil(
      () => session.server.control.requests.filter((r) => r.path === '/api/me/appointments/apt-1/lookup').length === 2,
      'the second week\'s slot lookup',
    );
    // busy ends once the second week's slots are in the list
    await sheet.getByRole('button', { name: 'Folgewoche laden', disabled: false }).waitFor();
    const moves = sheet.getByRole('button', { name: /^verschieben auf / });
    // The last button is taken to reach a slot of the week loaded second; the check on begin below
    // fails if it came from the first.
    await moves.last().click();
    await sheet.waitFor({ state: 'detached' });

    const [move] = await requestsTo('/api/me/appointments/apt-1/move');
    // The start is read from what the app sent, not from the button's label. If today is Monday
    // 10:00, the second lookup starts when next Monday ends, so any slot from it lies after next
    // Monday 10:00, which is now plus seven days.
    const { begin } = move.body as { begin: string };
    // the second lookup starts a week after the end of today
    assert.ok(Date.parse(begin) > Date.now() + 7 * 24 * 3600 * 1000, begin);
    // The row must have moved under the title of its new day; both this title and the time below
    // are worked out from the begin that was sent.
    await list.getByText(dayTitle(begin)).waitFor();
    const time = new Date(begin).toLocaleTimeString('de-DE', { hour: '2-digit', minute: '2-digit' });
    await list.getByTestId('appointment-apt-1').getByText(time).first().waitFor();
  });

  test('an appointment type booked under "Termine" lands in "Buchungen"', async () => {
    const { page } = session;
    await page.goto(session.server.url);
    await tab(page, 'CalendarTab').click();
    await page.getByTestId('calendarTab-appointments').click();
    await page.getByText('Welchen Termin möchtest du buchen?').waitFor();
    await page.getByRole('button', { name: 'Geräteeinweisung' }).click();
    await page.getByText('Bitte wähle einen Termin').waitFor();
    await page.getByTestId('appointmentSlot').first().click();
    // The date depends on the day of the run, so the pattern leaves it open and fixes the type,
    // the club and the wording.
    await page.getByText(/^Möchtest du Geräteeinweisung am .+ im Club Morlanda Club City verbindlich buchen\?$/).waitFor();
    await page.getByText('Hinweis: Bitte bring Sportkleidung mit.').waitFor();
    await page.getByRole('button', { name: 'Termin verbindlich buchen' }).click();

    await page.getByText('Dein Termin wurde erfolgreich gebucht!').waitFor();
    // only the chosen tab's page is visible, and waitFor waits for a visible row
    await page.getByTestId('bookedList').getByText('Geräteeinweisung').waitFor();
    // Which of the two trainers gets the first slot is left open. first() is needed because a
    // locator that matches several elements makes waitFor fail.
    await page.getByTestId('bookedList').getByText('mit Anna W.').or(page.getByTestId('bookedList').getByText('mit Jonas K.')).first().waitFor();
  });
});

// A write whose kept-alive connection closes after the server acted: Chromium sends it again by
// itself, and the server refuses the repeat; with `times` unset every try loses its answer.
const AFTER_ACTING = { drop: true, passThrough: true };

describe('answers lost after the frontend acted', () => {
  // With times: 1 the first try books and loses its answer, and the repeat gets through and is
  // refused. Without it the repeat loses its answer too. Both must end the same way for the
  // member, because in neither case does the app receive the success reply.
  for (const [name, fault, refusedRepeat] of [
    ['the refusal of the browser\'s own repeat', { ...AFTER_ACTING, times: 1 }, true],
    ['no answer at all', AFTER_ACTING, false],
  ] as const) {
    test(`an appointment booked with ${name} is told booked and listed under "Buchungen" once`, async () => {
      const { page } = session;
      // Set before the booking is sent and limited to POST, so the fault hits the booking itself.
      session.server.control.override({ path: '/api/appointments/book', method: 'POST', ...fault });
      await openInductionTimes(page, session.server.url);
      await page.getByTestId('appointmentSlot').first().click();
      await page.getByRole('button', { name: 'Termin verbindlich buchen' }).click();

      await page.getByText('Dein Termin wurde erfolgreich gebucht!').waitFor();
      await page.getByTestId('bookedList').getByText('Geräteeinweisung').waitFor();
      const tries = await requestsTo('/api/appointments/book');
      // The number of tries is checked just for the refused repeat, which cannot occur without a
      // second request. When no answer arrives at all, how often the browser tries is left open.
      if (refusedRepeat) assert.equal(tries.length, 2, 'the browser sent the booking a second time by itself');
      // Counted in the server's own state, so a double booking shows even if the list hid it. The
      // filter by name leaves out the seeded appointment.
      const booked = session.server.state.appointments.filter((a) => a.appointmentType?.name === 'Geräteeinweisung');
      assert.equal(booked.length, 1);
      await assertAbsent(page.getByRole('alertdialog'));
    });
  }

  test('a Click & Meet slot whose repeat was refused is told reserved and listed so', async () => {
    const { page } = session;
    await page.goto(session.server.url);
    await page.getByTestId('clickAndMeetTeaser').click();
    // The pattern picks a slot that still has places, such as "5/12 frei", and passes over those
    // shown as full or reserved.
    const free = page.locator('[data-testid^="clickAndMeet-cm-"]').filter({ hasText: /\d+\/12 frei/ }).first();
    await free.waitFor();
    // The id is read before booking because the locator depends on the text "frei". Once the slot
    // reads "reserviert", the same locator would find a different one.
    const id = (await free.getAttribute('data-testid'))!;
    // The test id without its prefix is the class id: "clickAndMeet-cm-5" gives
    // "/api/classes/cm-5".
    const path = `/api/classes/${id.replace(/^clickAndMeet-/, '')}`;
    session.server.control.override({ path, method: 'POST', ...AFTER_ACTING, times: 1 });
    await free.click();
    await page.getByRole('button', { name: 'Termin verbindlich buchen' }).click();
    const success = page.getByRole('alertdialog', { name: 'Herzlichen Glückwunsch' });
    await success.getByRole('button', { name: 'Ok' }).click();
    await page.getByTestId(id).getByText('reserviert').waitFor();
    const tries = (await requestsTo(path)).filter((r: { method: string }) => r.method === 'POST');
    assert.equal(tries.length, 2, 'the browser sent the reservation a second time by itself');
  });
});

describe('Click & Meet', () => {
  test('a slot is booked and cancelled, and the home teaser follows', async () => {
    const { page } = session;
    await page.goto(session.server.url);
    const teaser = page.getByTestId('clickAndMeetTeaser');
    await teaser.getByText('Mein Click & Meet Termin').waitFor();
    // This is the seeded reservation, the single one at the start; the counts and the wording of
    // the teaser further down build on it.
    await teaser.getByText(/^\S+, \d\d\.\d\d\. um 13:00 Uhr$/).waitFor();
    await teaser.click();

    const free = page.locator('[data-testid^="clickAndMeet-cm-"]').filter({ hasText: /\d+\/12 frei/ }).first();
    await free.waitFor();
    const id = await free.getAttribute('data-testid');
    await page.getByText('ausgebucht').first().waitFor();
    await free.click();
    await page.getByText(/^Möchtest du den Click & Meet Termin am .+ im Club Morlanda Club City verbindlich buchen\?$/).waitFor();
    await page.getByRole('button', { name: 'Termin verbindlich buchen' }).click();
    const success = page.getByRole('alertdialog', { name: 'Herzlichen Glückwunsch' });
    await success.getByText('Dein Click & Meet Termin wurde soeben erfolgreich gebucht!').waitFor();
    await success.getByRole('button', { name: 'Ok' }).click();
    // Found by the fixed id, so it stays the same slot through booking, leaving, returning and
    // cancelling.
    const row = page.getByTestId(id!);
    await row.getByText('reserviert').waitFor();

    await page.getByTestId('headerBack').click();
    // The seeded slot and the new one make two, so the teaser changes to its plural title and
    // shows a count in place of the time.
    await teaser.getByText('Meine Click & Meet Termine').waitFor();
    await teaser.getByText('2 Termine').waitFor();

    await teaser.click();
    await row.getByText('reserviert').waitFor();
    await row.click();
    await page.getByText(/^Dein Click & Meet Termin ist am .+ im Club Morlanda Club City\.$/).waitFor();
    await page.getByRole('button', { name: 'Stornieren' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Click & Meet Termin stornieren?' });
    await confirm.getByRole('button', { name: 'OK' }).click();
    // The slot offers free places again, which shows that the cancellation has arrived before the
    // test goes back to the teaser.
    await row.getByText(/\d+\/12 frei/).waitFor();

    await page.getByTestId('headerBack').click();
    await teaser.getByText('Mein Click & Meet Termin').waitFor();
    // One reservation is left, and the time tells that it is the seeded one.
    await teaser.getByText(/um 13:00 Uhr$/).waitFor();
  });

  test('"Ok" returns to the list on Start also after the course plan was open', async () => {
    const { page } = session;
    await page.goto(session.server.url);
    // the course plan's stack holds its own copy of the list's route
    await tab(page, 'CalendarTab').click();
    // The plan's address is awaited before leaving the tab, so that its stack really exists when
    // the list is opened from Start.
    await page.waitForURL(/\/kurse/);
    await tab(page, 'HomeTab').click();
    await page.getByTestId('clickAndMeetTeaser').click();
    const free = page.locator('[data-testid^="clickAndMeet-cm-"]').filter({ hasText: /\d+\/12 frei/ }).first();
    // getAttribute waits for a matching slot to appear, and again the id must be taken before the
    // text changes.
    const id = await free.getAttribute('data-testid');
    await free.click();
    await page.getByRole('button', { name: 'Termin verbindlich buchen' }).click();
    const success = page.getByRole('alertdialog', { name: 'Herzlichen Glückwunsch' });
    await success.getByRole('button', { name: 'Ok' }).click();
    await success.waitFor({ state: 'detached' });
    // the plan under the other tab may show reserved classes of its own: the booked slot tells
    await page.getByTestId(id!).getByText('reserviert').waitFor();
    await page.locator('[data-testid="HomeTab"][aria-selected="true"]').waitFor();
    // The whole path is compared, so landing on the list inside the course plan's stack would not
    // pass.
    await page.waitForURL((url) => url.pathname === '/click-and-meet');
    // Going back must lead to the home screen, whose teaser already counts the new reservation.
    await page.getByTestId('headerBack').click();
    await page.getByTestId('clickAndMeetTeaser').getByText('Meine Click & Meet Termine').waitFor();
  });
});
