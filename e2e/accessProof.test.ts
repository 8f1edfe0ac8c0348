// Preconditions: the demo server with its seeded module settings (`threeGUpload` on, 3G for the
// demo member's club), no proof on file, and the demo member logged in by a stored token. Each
// test gets its own server on a free port.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signToken } from '../demo-server/auth';
import { assertAbsent, startSession, typeDateDigits, type AppSession } from './helpers';

/**
 * Walks the upload of a proof through the browser and compares what the page shows with what the
 * demo server recorded. The hooks give each test a fresh session whose page already holds a login
 * token. The helpers build on one another: chooseKind reaches the file step, pickFile answers the
 * file dialog, and chooseProof does both and waits for the validity field. Tests then press upload
 * themselves, and read server.state for stored results or server.control for requests and forced
 * answers.
 */
let session: AppSession;

beforeEach(async () => {
  session = await startSession();
  const token = signToken({ backendId: 'mor1', customerId: '100234' });
  // An init script runs before the page's own scripts on every navigation, so the token is there
  // when the app first starts. It must be added before goto. The token is passed as an argument
  // because the function runs in the browser and cannot see variables of the test.
  await session.page.addInitScript((value) => localStorage.setItem('accessToken', value), token);
});
afterEach(async () => {
  await session.close();
});

/**
 * The content is 20 bytes long; the first test expects the server to report exactly this length as
 * the file size.
 */
const PDF = { name: 'impfpass.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo proof\n') };

type ChosenFile = typeof PDF;

/** From the home card through the privacy notice to a chosen kind. */
async function chooseKind(page: Page, kind: string) {
  await page.getByText('Noch kein 3G Nachweis vorhanden.').click();
  await page.getByText('Datenschutzhinweis').waitFor();
  await page.getByRole('button', { name: 'Zustimmen' }).click();
  await page.getByText('Noch keinen 3G Nachweis vorhanden.').waitFor();
  // Names match as case-insensitive substrings by default, so without exact this would also match
  // "Testnachweis hochladen".
  await page.getByRole('button', { name: 'Nachweis hochladen', exact: true }).click();
  await page.getByRole('button', { name: `${kind} hochladen` }).click();
}

async function pickFile(page: Page, file: ChosenFile) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Dokument auswählen' }).click();
  await (await chooser).setFiles(file);
}

/** From the home card through the privacy notice to a chosen kind and file. */
async function chooseProof(page: Page, kind: string) {
  await chooseKind(page, kind);
  await pickFile(page, PDF);
  await page.getByText('Mein 3G Nachweis ist gültig bis:').waitFor();
}

describe('access proof', () => {
  test('a real file is uploaded as multipart with its kind and instant; the card then shows "gültig bis"', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await chooseProof(page, 'Testnachweis');
    // tomorrow in the browser's own time zone (a text script: the test runner renames functions)
    const tomorrow = await page.evaluate<string>(
      "(() => { const d = new Date(Date.now() + 864e5); const p = (n) => String(n).padStart(2, '0'); return d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()); })()",
    );
    // The value carries no time zone, so the browser reads it as local time.
    await page.getByLabel('Gültig bis').fill(`${tomorrow}T18:30`);
    // Turns the ISO day into the displayed form: 2031-04-09 becomes "09.04.2031, 18:30 Uhr".
    const [year, month, day] = tomorrow.split('-');
    await page.getByText(`${day}.${month}.${year}, 18:30 Uhr`).waitFor();
    await page.getByRole('button', { name: 'Nachweis hochladen', exact: true }).click();

    const alert = page.getByRole('alertdialog', { name: 'Der Nachweis wurde erfolgreich hochgeladen' });
    await alert.waitFor();
    // The conversion runs in the browser so that its time zone applies: at UTC+1, 18:30 becomes
    // 17:30Z.
    const expected = await page.evaluate<string>(`new Date('${tomorrow}T18:30').toISOString()`);
    // Comparing the whole list also proves that exactly one upload arrived, with its fields in
    // this order.
    assert.deepEqual(server.state.accessProofUploads, [
      {
        fields: ['attachment', 'accessGrantedTill', 'type'],
        accessGrantedTill: expected,
        type: 'Testnachweis',
        file: { name: 'impfpass.pdf', type: 'application/pdf', size: PDF.buffer.length },
      },
    ]);
    // the screen shows the reloaded status behind the alert
    await page.getByText('3G Nachweis vorhanden', { exact: true }).waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();

    await page.getByLabel('Zurück', { exact: false }).first().click();
    // The card shortens the year to two digits. The pattern checks the date's shape only, but the
    // time exactly.
    await page.getByText(/^3G Nachweis gültig bis \d\d\.\d\d\.\d\d 18:30 Uhr$/).waitFor();
  });

  test('a program or an oversized file is refused before sending; a PDF is taken after it', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await chooseKind(page, 'Impfnachweis');
    // Each file breaks one rule. The second has an accepted type and is 8,388,609 bytes long, one
    // more than 8 MB counted as 8 × 1024 × 1024, so only its size can cause the refusal.
    const refusals: [ChosenFile, string][] = [
      [
        { name: 'setup.exe', mimeType: 'application/x-msdownload', buffer: Buffer.from('MZ') },
        'Diese Datei kann nicht hochgeladen werden. Bitte wähle eine PDF-Datei oder ein Bild.',
      ],
      [
        { name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(8 * 1024 * 1024 + 1) },
        'Diese Datei ist zu groß. Bitte wähle eine Datei bis 8 MB.',
      ],
    ];
    for (const [file, message] of refusals) {
      await pickFile(page, file);
      const alert = page.getByRole('alertdialog', { name: 'Fehler' });
      await alert.getByText(message).waitFor();
      await alert.getByRole('button', { name: 'OK' }).click();
      // The file button must be back before the next round, which starts by clicking it.
      await page.getByRole('button', { name: 'Dokument auswählen' }).waitFor();
    }
    await pickFile(page, PDF);
    await page.getByText('Mein 3G Nachweis ist gültig bis:').waitFor();
    // Zero holds even though the PDF was accepted, because choosing a file sends nothing; only the
    // upload button would, and this test never presses it.
    assert.equal(server.control.requests.filter((r) => r.method === 'POST' && r.path === '/api/me/accessGrantedTill').length, 0);
  });

  test('an upload the server refuses is reported as a failure and keeps the choices', async () => {
    const { page, server } = session;
    // Set before the upload is sent, so the POST gets status 500 and an HTML body. The alert
    // expected below quotes the status, not that body.
    server.control.override({ path: '/api/me/accessGrantedTill', method: 'POST', status: 500, text: '<h1>Fehler</h1>' });
    await page.goto(server.url);
    await chooseProof(page, 'Impfnachweis');
    await page.getByRole('button', { name: 'Nachweis hochladen', exact: true }).click();
    const alert = page.getByRole('alertdialog', { name: 'Fehler' });
    await alert.getByText('Fehler beim hochladen des Nachweises: Der Server hat die Datei nicht angenommen (Status 500).').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The validity text still being there shows that the form stayed open with the chosen file, so
    // the member need not start again.
    await page.getByText('Mein 3G Nachweis ist gültig bis:').waitFor();
    await assertAbsent(page.getByText('Der Nachweis wurde erfolgreich hochgeladen'));
    assert.equal(server.state.accessGrantedTill, null);
  });

  test('a valid-until day typed digit by digit is taken as typed; a partial year holds the upload back', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await chooseProof(page, 'Impfnachweis');
    // Computed from the current year so that the day stays in the future whenever the test runs.
    const year = String(new Date().getFullYear() + 2);
    const field = page.getByLabel('Gültig bis');
    // After this call the last digit of the year is still missing, which is the partial state the
    // next checks need.
    await typeDateDigits(page, field, `${year}-03-01`, true);
    await page.getByText('Bitte gib ein vollständiges Datum ein.').waitFor();
    const upload = page.getByRole('button', { name: 'Nachweis hochladen', exact: true });
    assert.equal(await upload.isDisabled(), true);
    // Supplies the missing digit, for example "3" of 2033. The keys go to whatever has focus, so
    // nothing between the two typing steps may move it out of the date field.
    await page.keyboard.type(year.slice(3));
    await page.getByText(`01.03.${year}`).waitFor();
    assert.equal(await field.inputValue(), `${year}-03-01`);
    // The click waits until the button is enabled, which the completed date has to bring about.
    await upload.click();

    await page.getByRole('alertdialog', { name: 'Der Nachweis wurde erfolgreich hochgeladen' }).waitFor();
    // the day chosen, at the end of the day the kind preset
    const expected = await page.evaluate<string>(`new Date(${year}, 2, 1, 23, 59, 59, 999).toISOString()`);
    // Rules out a second submission and makes sure there is an entry before its instant is read.
    assert.equal(server.state.accessProofUploads.length, 1);
    assert.equal(server.state.accessProofUploads[0].accessGrantedTill, expected);
  });
});
