// Preconditions: the demo server with its seeded module settings (every switch on) and the demo
// member's seeded inbox; the web export in dist-web, whose screens are chunks of their own. The
// member is logged in by a signed token put into localStorage before the app loads.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { addMemberLogin, deliverClassReminder, startSession, type AppSession } from './helpers';

let session: AppSession;
/**
 * Pathnames of the scripts requested in the current test. It is emptied before each test, so a
 * chunk fetched by one test cannot make loaded() true in the next.
 */
let scripts: string[];

beforeEach(async () => {
  session = await startSession();
  scripts = [];
  // Listening starts before a test loads the app, so chunks requested during the start are
  // recorded too; without them the "not loaded yet" checks would prove nothing.
  session.page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await addMemberLogin(session.page);
});
afterEach(async () => {
  await session.close();
});

/**
 * The slash and the hyphen pin the whole chunk name: "/MessageScreen-ab1.js" matches
 * 'MessageScreen', while "/OldMessageScreen-ab1.js" does not. A script counts from its request on,
 * whether or not it arrives.
 */
const loaded = (chunk: string) => scripts.some((s) => s.includes(`/${chunk}-`));

describe('screens loaded on first use', () => {
  test('a push opens the message screen, whose code is fetched only then', async () => {
    const banner = await deliverClassReminder(session);
    // Checked with the banner already up and before the click, since the click is what triggers
    // the fetch.
    assert.equal(loaded('MessageScreen'), false, 'the message screen is not part of the start');
    await banner.getByRole('button', { name: 'OK' }).click();
    await session.page.frameLocator('[data-testid="messageBody"]').getByText('Denk an deinen Kurs.').waitFor();
    assert.equal(loaded('MessageScreen'), true);
  });

  test('a screen whose code cannot be fetched says so; "Erneut versuchen" opens it', async () => {
    const { page } = session;
    await page.route('**/MessageScreen-*.js', (route) => route.abort());
    const banner = await deliverClassReminder(session);
    await banner.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Die Seite konnte nicht geladen werden.', { exact: false }).waitFor();
    // The block has to go before the retry is pressed, or the second fetch would be aborted like
    // the first.
    await page.unroute('**/MessageScreen-*.js');
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await page.frameLocator('[data-testid="messageBody"]').getByText('Denk an deinen Kurs.').waitFor();
  });

  test('the invitation sheet and its libraries arrive with the first press', async () => {
    const { page } = session;
    await page.goto(session.server.url);
    const invite = page.getByRole('button', { name: 'Freunde einladen' });
    // Once the button shows, the app has rendered, so the next check is not made against an empty
    // page.
    await invite.waitFor();
    assert.equal(loaded('InviteSheetLayer'), false);
    await invite.click();
    await page.getByText('Lass deine Freunde diesen QR-Code scannen:').waitFor();
    await page.getByTestId('inviteQr').locator('svg').first().waitFor();
    assert.equal(loaded('InviteSheetLayer'), true);
  });
});
