// Preconditions: the demo server with its seeded module settings (the `register` switch on) and
// its member data (number and birthday of the demo member); nobody logged in. Each test gets its
// own server on a free port.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { DEMO_BIRTHDAY, DEMO_CUSTOMER_ID, DEMO_EMAIL } from '../demo-server/data';
import { assertAbsent, startSession, tab, typeDateDigits, type AppSession } from './helpers';

/**
 * Fills in and sends the registration form in a browser, then checks the dialogs and the list of
 * registrations kept by the demo server. The tests share `session`, renewed by the hooks, and
 * reach the completed form through openRegistration, which stops short of sending it. Each test
 * presses "Account erstellen" itself, so a fault can be set up beforehand. As the list starts
 * empty for every test, it can be compared as a whole.
 */
let session: AppSession;

beforeEach(async () => {
  session = await startSession();
});
afterEach(async () => {
  await session.close();
});

/**
 * Sets the date in one step as the field's value, in the form 1990-05-17. This is the default; the
 * test of typed digits passes its own function instead.
 */
const fillBirthday = (field: Locator) => field.fill(DEMO_BIRTHDAY);

/**
 * Leaves a valid form on screen, ready to send. `enterBirthday` receives the date field inside the
 * open dialog and must leave a complete date there, because the next step presses "auswählen".
 */
async function openRegistration(email: string, enterBirthday = fillBirthday) {
  const { page, server } = session;
  await page.goto(server.url);
  await tab(page, 'ProfileTab').click();
  await page.getByRole('button', { name: 'kostenlosen Account erstellen' }).click();
  await page.getByText('Kostenlosen Online-Account erstellen.').waitFor();
  // the login screen stays below with fields of the same placeholders: the form's own ids
  await page.getByTestId('RegisterEmail').fill(email);
  await page.getByTestId('RegisterPassword').fill('Sommer2026');
  await page.getByPlaceholder('Passwort wiederholen').fill('Sommer2026');
  await page.getByPlaceholder('Mitgliedsnummer').fill(DEMO_CUSTOMER_ID);
  await page.getByRole('button', { name: 'Geburtsdatum wählen' }).click();
  // The dialog and its field carry the same label, so the field is searched for within the dialog.
  const picker = page.getByRole('dialog', { name: 'Bitte wähle dein Geburtsdatum' });
  await enterBirthday(picker.getByLabel('Bitte wähle dein Geburtsdatum'));
  await picker.getByRole('button', { name: 'auswählen' }).click();
  // The date in the form itself, outside the picker, shows that the choice was taken over before a
  // caller sends the form.
  await page.getByText('17. Mai 1990').waitFor();
}

describe('registration', () => {
  test('the demo member creates the online account and is told to confirm by e-mail', async () => {
    const { page, server } = session;
    await openRegistration('mia.neu@example.de');
    await page.getByRole('button', { name: 'Account erstellen' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Deine Registrierung war erfolgreich.' });
    await alert.getByText('Bitte überprüfe deine E-Mails.').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Eine E-Mail zur Bestätigung wurde soeben an mia.neu@example.de versandt.').waitFor();
    await assertAbsent(page.getByTestId('RegisterEmail'));
    // Comparing the whole list proves a single registration with exactly these fields. The number
    // is typed bare but arrives with `mor1$` in front, and the callback address is built on the
    // address the app was loaded from.
    assert.deepEqual(server.state.registrations, [
      {
        email: 'mia.neu@example.de',
        customerId: `mor1$${DEMO_CUSTOMER_ID}`,
        birthday: DEMO_BIRTHDAY,
        callbackUrl: `${server.url}aktivierung`,
      },
    ]);
  });

  test('a taken e-mail address says the account exists, keeps the form and offers the login', async () => {
    const { page, server } = session;
    await openRegistration(DEMO_EMAIL);
    await page.getByRole('button', { name: 'Account erstellen' }).click();
    const exists = page.getByRole('alertdialog', { name: 'Account bereits vorhanden' });
    await exists.getByText('Es besteht bereits ein Nutzer mit dieser E-Mail Adresse.', { exact: false }).waitFor();
    // The question covers the case of the next test, where the member's own first attempt is what
    // took the address.
    await exists.getByText('Hast du den Account gerade eben erstellt?', { exact: false }).waitFor();
    await exists.getByRole('button', { name: 'OK' }).click();
    await exists.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('RegisterEmail').inputValue(), DEMO_EMAIL);
    assert.equal(await page.getByPlaceholder('Mitgliedsnummer').inputValue(), DEMO_CUSTOMER_ID);
    // The refused attempt left no entry behind.
    assert.deepEqual(server.state.registrations, []);
  });

  test('a registration whose repeat by the browser was refused leads to the login, made once', async () => {
    const { page, server } = session;
    // the frontend registers and the kept-alive connection closes before its answer: Chromium
    // sends the request again by itself, and the frontend refuses it ("bereits ein Nutzer")
    server.control.override({ path: '/api/register', method: 'POST', drop: true, passThrough: true, times: 1 });
    await openRegistration('mia.doppelt@example.de');
    await page.getByRole('button', { name: 'Account erstellen' }).click();
    const exists = page.getByRole('alertdialog', { name: 'Account bereits vorhanden' });
    await exists.getByRole('button', { name: 'Zur Anmeldung' }).click();
    await page.getByRole('button', { name: 'kostenlosen Account erstellen' }).waitFor();
    await page.getByText('Kostenlosen Online-Account erstellen.').waitFor({ state: 'hidden' });
    // Two requests but one registration. Without this count the test could pass with no repeat
    // having happened, and so miss the case it is for.
    assert.equal(server.control.requests.filter((r) => r.path === '/api/register').length, 2, 'the browser sent it a second time by itself');
    assert.deepEqual(server.state.registrations.map((r) => r.email), ['mia.doppelt@example.de']);
  });

  test('a birthday typed digit by digit ends as typed and is what is sent', async () => {
    const { page, server } = session;
    // Runs while openRegistration has the picker open. Only the last digit of the year is held
    // back: with 199 typed the field holds the year 0199, a valid date to the browser, yet the
    // picker must call it incomplete and keep the button disabled.
    await openRegistration('mia.tippt@example.de', async (field) => {
      // the browser reports each step of the year ("0001", "0019", "0199") as a date of its own
      await typeDateDigits(page, field, DEMO_BIRTHDAY, true);
      const picker = page.getByRole('dialog', { name: 'Bitte wähle dein Geburtsdatum' });
      await picker.getByText('Bitte gib ein vollständiges Datum ein.').waitFor();
      assert.equal(await picker.getByRole('button', { name: 'auswählen' }).isDisabled(), true);
      // Goes to whichever element has the focus, so the date field must have kept it through the
      // partial dates. 199 becomes 1990.
      await page.keyboard.type('0');
      await picker.getByText('17.05.1990').waitFor();
      assert.equal(await field.inputValue(), DEMO_BIRTHDAY);
    });
    await page.getByRole('button', { name: 'Account erstellen' }).click();
    await page.getByRole('alertdialog', { name: 'Deine Registrierung war erfolgreich.' }).waitFor();
    assert.equal(server.state.registrations.length, 1);
    // The partial years were reported as dates too; the one sent must be the final one.
    assert.equal(server.state.registrations[0].birthday, DEMO_BIRTHDAY);
  });
});
