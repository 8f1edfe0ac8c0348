// Preconditions: the demo server with its seeded bookings (the appointment
// "Trainingsplan-Erstellung" in five days, the class cls-1 tomorrow) and every module switch on;
// the web export in dist-web. Each test gets its own server on a free port and logs the demo
// member in with a signed token in localStorage. Faults are set through the server's control
// interface over HTTP, as a tester would in `npm run demo`.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { DEMO_CUSTOMER_ID } from '../demo-server/data';
import { assertAbsent, addMemberLogin, classDayKey, openPlanDay, startSession, tab, tomorrow, type AppSession } from './helpers';

const UNREADABLE = 'Die Antwort des Servers konnte nicht gelesen werden.';
const WIFI_PAGE = '<!doctype html><html><body><h1>WLAN-Anmeldung</h1><p>Bitte akzeptiere die Nutzungsbedingungen.</p></body></html>';

let session: AppSession;

beforeEach(async () => {
  session = await startSession();
  await addMemberLogin(session.page);
});
afterEach(async () => {
  await session.close();
});

async function control(path: 'override' | 'reset', rule?: object) {
  const response = await fetch(`${session.server.url}__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule ?? {}),
  });
  assert.ok(response.ok, `control ${path} answered ${response.status}`);
}

describe('replies of the wrong shape', () => {
  for (const [name, rule] of [
    ['a record without the bookings', { body: {} }],
    ['a Wi-Fi login page', { text: WIFI_PAGE }],
  ] as const) {
    test(`"Buchungen" answered with ${name} says so in German and loads again on request`, async () => {
      const { page } = session;
      await control('override', { path: '/api/me/termine', method: 'GET', status: 200, ...rule });
      await page.goto(session.server.url);
      await tab(page, 'CalendarTab').click();
      await page.getByTestId('calendarTab-booked').click();
      const list = page.getByTestId('bookedList');
      await list.getByText('Deine Buchungen konnten nicht geladen werden.', { exact: false }).waitFor();
      await list.getByText(UNREADABLE, { exact: false }).waitFor();
      await assertAbsent(list.getByText('Du hast noch nichts gebucht'));

      await control('reset');
      await list.getByRole('button', { name: 'Erneut versuchen' }).click();
      await list.getByText('Trainingsplan-Erstellung').first().waitFor();
      await list.getByText(UNREADABLE, { exact: false }).waitFor({ state: 'detached' });
    });
  }

  test('a class booking answered 200 with a Wi-Fi login page fails in German and books nothing', async () => {
    const { page, server } = session;
    const day = tomorrow();
    const id = `studio-city-${classDayKey(day)}-0700`;
    await page.goto(server.url);
    await openPlanDay(page, day);
    await page.getByTestId(`class-${id}`).click();
    const booked = () => !!server.state.classBookings[DEMO_CUSTOMER_ID]?.[id];
    assert.equal(booked(), false);
    await control('override', { path: `/api/classes/${id}`, method: 'POST', status: 200, text: WIFI_PAGE });

    await page.getByRole('button', { name: 'Buchen' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Fehler beim Buchen des Kurses!' });
    await alert.getByText(UNREADABLE).waitFor();
    await assertAbsent(page.getByText('Kurs erfolgreich reserviert.'));
    assert.equal(booked(), false);

    // once the Wi-Fi lets the app through, the same button books for real
    await control('reset');
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Buchen' }).click();
    await page.getByText('Kurs erfolgreich reserviert.').waitFor();
    assert.equal(booked(), true);
  });

  test('the membership card with a code of the wrong shape shows no blank QR code', async () => {
    const { page, server } = session;
    await control('override', { path: '/api/me/personalCode', method: 'GET', status: 200, body: { qrCode: '', validTill: null } });
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Mitgliederausweis' }).click();
    await page.getByTestId('checkinQRPending').getByText(UNREADABLE).waitFor();
    await assertAbsent(page.getByTestId('checkinQR'));
    await assertAbsent(page.getByText(/gültig bis/));

    // the card asks again by itself and shows the code once the reply is right
    await control('reset');
    await page.getByTestId('checkinQR').waitFor({ timeout: 20000 });
    await page.getByText(/gültig bis/).waitFor();
  });
});
