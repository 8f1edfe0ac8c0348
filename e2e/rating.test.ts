// Preconditions: the demo server with its seeded module settings (inbox switch on), the demo
// member's seeded inbox (its rating message points at the questionnaire "rating-1": stars,
// yes or no, free text) and the club texts with an explanation of the penalty; a no-show
// penalty is set through the control interface before the app loads. The member is logged in
// by a signed token in localStorage. The web export in dist-web, or E2E_WEB_ROOT.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { signToken } from '../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID, DEMO_EMAIL } from '../demo-server/data';
import { startSession, tab, type AppSession } from './helpers';

const PENALTY = { created: '2025-03-01T09:00:00Z', hoursToDelayFutureReservations: 48, validTill: '2025-03-05T13:30:00Z' };

let session: AppSession;

beforeEach(async () => {
  session = await startSession();
  const token = signToken({ sub: DEMO_EMAIL, backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID });
  await session.page.addInitScript((value) => localStorage.setItem('accessToken', value), token);
});
afterEach(async () => {
  await session.close();
});

async function setPenalty() {
  const reply = await fetch(`${session.server.url}__control/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ punishment: PENALTY }),
  });
  assert.equal(reply.status, 200);
}

describe('no-show penalty and class rating', () => {
  test('a member with a penalty sees the band below the app and can read the rules', async () => {
    const { page, server } = session;
    await setPenalty();
    // the members' clock: the end of the penalty is shown in German local time
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/Berlin' });
    await page.goto(server.url);
    const band = page.getByTestId('punishmentBanner');
    await band.waitFor();
    const text = (await band.textContent())!.replaceAll('\u00AD', '');
    assert.match(text, /kannst du dich momentan 48h später für Kurse anmelden als alle anderen Mitglieder\./);
    assert.match(text, /Diese Sperre gilt bis 5\. März 2025 14:30\./);

    // it sits below the tab bar, across the window
    const bandBox = (await band.boundingBox())!;
    const tabBox = (await tab(page, 'HomeTab').boundingBox())!;
    assert.ok(bandBox.y >= tabBox.y + tabBox.height - 1, `band at ${bandBox.y}, tabs end at ${tabBox.y + tabBox.height}`);
    assert.equal(Math.round(bandBox.width), 390);

    await page.getByRole('button', { name: 'Mehr zur Sperre' }).click();
    await page.getByText('Verpasste Kurse').waitFor();
    await page.getByRole('button', { name: 'Schließen' }).click();
    await page.getByText('Verpasste Kurse').waitFor({ state: 'hidden' });
  });

  test('the rating message opens the questionnaire; saving posts the answers and returns home', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await tab(page, 'ProfileTab').click();
    await page.getByText('Nachrichten', { exact: true }).click();
    await page.getByTestId('message-msg-rating').click();

    await page.getByText('Wie hat dir dein Kurs gefallen?').waitFor();
    await page.getByRole('button', { name: 'Jetzt teilnehmen' }).click();
    await page.getByText('Wie viele Sterne gibst du dem Kurs?').waitFor();
    await page.getByRole('button', { name: '4 Sterne' }).click();
    await page.getByText('Würdest du den Kurs wieder besuchen?').waitFor();
    await page.getByRole('button', { name: 'Ja', exact: true }).click();
    await page.getByText('Was möchtest du uns noch mitteilen?').waitFor();
    // typed as a member does: a tap into the field must not close it again
    await page.getByTestId('ratingTextAnswer').click();
    await page.keyboard.type('Gern wieder dienstags');
    await page.getByRole('button', { name: 'Weiter' }).click();
    await page.getByText('Vielen Dank für deine Teilnahme').waitFor();
    await page.getByRole('button', { name: 'Speichern und zum Dashboard' }).click();

    // Start stays drawn under the other tabs: its text says nothing about where the app is
    await page.locator('[data-testid="HomeTab"][aria-selected="true"]').waitFor();
    await page.getByText(/^Mein Club: /).waitFor();
    assert.deepEqual(server.state.ratingAnswers['rating-1'], {
      'q-stars': '4',
      'q-again': 'true',
      'q-comment': 'Gern wieder dienstags',
    });
  });
});
