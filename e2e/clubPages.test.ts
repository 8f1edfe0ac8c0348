// Preconditions: the demo server with its seeded member; the web export in dist-web. The member is
// logged in by a signed token in localStorage. Each case makes the club's master-data page
// ("/user/profil") fail through the control interface, then lets it answer again.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Override } from '../demo-server/control';
import { assertAbsent, addMemberLogin, startSession, tab, type AppSession } from './helpers';

/**
 * Told when the request bound runs out with no answer at all; an answer that arrives but is no
 * usable page gets the other text.
 */
const NO_ANSWER = 'Der Server antwortet nicht. Bitte versuche es später erneut.';
const PAGE_FAILED_TEXT = 'Die Seite konnte nicht geladen werden. Bitte versuche es später erneut.';
// the app's bound on a request, and so on a page's load
const REQUEST_BOUND_MS = 20000;
/**
 * Serves both as the path of the override rules and as the exact pathname the browser's requests
 * are compared with, so it carries no host or query.
 */
const PAGE = '/user/profil';

let session: AppSession;
beforeEach(async () => {
  session = await startSession();
  await addMemberLogin(session.page);
});
afterEach(async () => {
  await session.close();
});

/**
 * Returns right after the click, without waiting for the page, so the caller can wait for either
 * the failure or the frame. A fault has to be set before this call, because the click sends the
 * request.
 */
async function openMasterData() {
  const { page, server } = session;
  await page.goto(server.url);
  await tab(page, 'ProfileTab').click();
  await page.getByText('Stammdaten verwalten', { exact: true }).click();
}

/**
 * Relies on the rule added here taking over from the failing one on the same path. The awaited
 * text lies inside the frame and says the login was received, so a retry that loaded the page
 * without the member's login would not pass.
 */
async function retryShowsThePage() {
  const { page, server } = session;
  server.control.override({ path: PAGE, passThrough: true });
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await page.frameLocator('iframe[title="Club-Seite"]').getByText('Mitglieder-Login empfangen').waitFor();
  await assertAbsent(page.getByTestId('pageLoadFailed'));
}

describe('a club page that fails', () => {
  // The third case answers 200, so the status alone cannot give the failure away.
  const cases: [string, Omit<Override, 'path'>][] = [
    ['a server error', { status: 500, text: 'Internal Server Error' }],
    ['a refused login', { status: 401, body: { message: 'Unauthorized' } }],
    ['JSON where a page belongs', { status: 200, json: '{"message":"Unauthorized"}' }],
  ];
  for (const [name, rule] of cases) {
    test(`${name} is told in German, never shown, and "Erneut versuchen" loads the page`, async () => {
      session.server.control.override({ path: PAGE, ...rule });
      await openMasterData();
      const failed = session.page.getByTestId('pageLoadFailed');
      await failed.getByText(PAGE_FAILED_TEXT).waitFor();
      await assertAbsent(session.page.locator('iframe[title="Club-Seite"]'));
      await retryShowsThePage();
    });
  }

  test('a page that never answers is told after the request bound', async () => {
    const { page, server } = session;
    // Installed before the app loads, so that the app's timers run on the fake clock and the 20 s
    // can be skipped.
    await page.clock.install();
    server.control.override({ path: PAGE, hang: true });
    await openMasterData();
    // The frame must be in the document before the clock jumps, otherwise the load might start
    // after the jump and its bound would still lie ahead.
    await page.locator('iframe[title="Club-Seite"]').waitFor({ state: 'attached' });
    await page.clock.fastForward(REQUEST_BOUND_MS);
    await page.getByTestId('pageLoadFailed').getByText(NO_ANSWER).waitFor();
    await retryShowsThePage();
  });

  // Two answers of 11 s in a row would take 22 s, more than the 20 s bound; side by side they take
  // about 11 s.
  test('a page answering in 11 s shows after one wait, its check and its load side by side', { timeout: 60000 }, async () => {
    const { page, server } = session;
    const SLOW_MS = 11000;
    server.control.override({ path: PAGE, delayMs: SLOW_MS, passThrough: true });
    const asked: number[] = [];
    const answered: number[] = [];
    // Both listeners are attached before the page is opened, so the first request is not missed.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === PAGE) asked.push(Date.now());
    });
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === PAGE) answered.push(Date.now());
    });
    await openMasterData();
    await page.frameLocator('iframe[title="Club-Seite"]').getByText('Mitglieder-Login empfangen').waitFor({ timeout: 2 * REQUEST_BOUND_MS });
    await assertAbsent(page.getByText(NO_ANSWER));
    // both went out before the first answer came: the member waited for one load, not for two
    assert.equal(asked.length, 2);
    // Sent together, the second request leaves about 11 s before the first answer; sent in turn,
    // it would leave after it.
    assert.ok(asked[1] < answered[0], 'the second request waited for the first answer');
  });
});
