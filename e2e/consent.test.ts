// Preconditions: the demo server with its seeded module settings, the demo member logged in by a
// stored token, and a consent campaign made pending through the control interface before the
// app loads. Each test gets its own server on a free port.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { signToken } from '../demo-server/auth';
import { demoConsentCampaign } from '../demo-server/routes/consent';
import { assertAbsent, startSession, tab, type AppSession } from './helpers';

let session: AppSession;

// Nothing is opened here: each test calls goto itself, after the campaign and the token are in
// place.
beforeEach(async () => {
  session = await startSession();
  // The path is appended directly, so this relies on the server's address ending in a slash.
  const res = await fetch(`${session.server.url}__control/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ consent: demoConsentCampaign() }),
  });
  // A refused seed fails here, not later as an overlay that never opens.
  assert.equal(res.status, 200);
  // The agreeing test expects this same customer id in the recorded consent, so the two must
  // change together.
  const token = signToken({ backendId: 'mor1', customerId: '100234' });
  // The script runs before the page's own scripts at each load. The token is handed over as an
  // argument because the function is run in the browser and cannot reach this file's variables.
  await session.page.addInitScript((value) => {
    window.localStorage.setItem('accessToken', value);
  }, token);
});
afterEach(async () => {
  await session.close();
});

describe('consent overlay', () => {
  test('opens after start with the campaign texts filled; "Jetzt nicht" leaves it pending', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await page.getByText('Bleib auf dem Laufenden, Mia!').waitFor();
    await page.getByText('Wir möchten dich per E-Mail über Kurse und Angebote von Morlanda informieren.').waitFor();
    await page.getByText('Du kannst deine Zustimmung jederzeit widerrufen.').waitFor();
    await page.getByRole('button', { name: 'Zustimmung erteilen' }).waitFor();

    await page.getByRole('button', { name: 'Jetzt nicht' }).click();
    await page.getByText('Bleib auf dem Laufenden, Mia!').waitFor({ state: 'detached' });
    // the profile keeps offering it, unfilled
    await tab(page, 'ProfileTab').click();
    // The placeholder in braces is what the overlay had replaced with "Mia"; seeing it raw tells
    // the profile's entry apart from the overlay's title.
    await page.getByText('Bleib auf dem Laufenden, {{ member.firstName }}!').waitFor();
    assert.deepEqual(server.state.consentsGiven, []);
  });

  test('agreeing on the club page confirms, and "OK" closes the overlay for good', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Zustimmung erteilen' }).click();
    const club = page.frameLocator('iframe[title="Club-Seite"]');
    // The club page has the member's login before the button is pressed; the consent checked below
    // is recorded under that member's id.
    await club.getByText('Seite eingebettet, Mitglieder-Login empfangen').waitFor();
    await club.getByRole('button', { name: 'Zustimmen' }).click();

    await page.getByText('Zustimmung erfolgreich erteilt').waitFor();
    await page.getByText('Vielen Dank. Deine Zustimmung wurde erfolgreich gespeichert.').waitFor();
    // Comparing the whole list also catches a consent recorded twice.
    assert.deepEqual(server.state.consentsGiven, [{ customerId: '100234', slug: 'newsletter-2025' }]);
    assert.equal(server.state.consent, null);

    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Zustimmung erfolgreich erteilt').waitFor({ state: 'detached' });
    await tab(page, 'ProfileTab').click();
    // Without this wait the absence check could pass simply because the profile was not drawn yet.
    await page.getByTestId('profileHeader').waitFor();
    // The partial match covers both forms of the title, the one filled with the name and the raw
    // one.
    await assertAbsent(page.getByText('Bleib auf dem Laufenden', { exact: false }));
  });

  test('a consent the club page cannot save is not reported as given', async () => {
    const { page, server } = session;
    // The rule is limited to POST on this path, so the campaign and the club page still load and
    // the failure comes at the saving step.
    server.control.override({ path: '/api/consent/given', method: 'POST', status: 500, body: { message: 'down' } });
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Zustimmung erteilen' }).click();
    const club = page.frameLocator('iframe[title="Club-Seite"]');
    await club.getByRole('button', { name: 'Zustimmen' }).click();
    // The frame's own error shows that the attempt has ended; checked earlier, the missing success
    // message would prove nothing.
    await club.getByText('Deine Zustimmung konnte nicht gespeichert werden. Bitte versuche es erneut.').waitFor();
    await assertAbsent(page.getByText('Zustimmung erfolgreich erteilt'));
    // The campaign is still pending, so the member can be asked again.
    assert.notEqual(server.state.consent, null);
  });
});
