// Preconditions: the demo server with its seeded module settings (every switch on) and the demo
// member's seeded inbox (the newest message, a rating, is unread; one message carries an add-on);
// the web export in dist-web. The member is logged in by a signed token put into localStorage
// before the app loads.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../demo-server/data';
import { REQUEST_TIMEOUT_MS } from '../src/api/transport';
import { assertAbsent, addMemberLogin, deliverClassReminder, startSession, tab, type AppSession } from './helpers';

/**
 * Drives the profile tab and the member's inbox in a real browser and compares what the page shows
 * with what the demo server holds. The hooks put a fresh logged-in session into the shared
 * `session` before a test and close it afterwards, so changes to the server's state or faults do
 * not reach the next test. Most tests prepare `server.state` or `server.control` first, load the
 * app through openProfile, act on the page, and then read the page or `server.state` again.
 */
let session: AppSession;

beforeEach(async () => {
  session = await startSession();
  await addMemberLogin(session.page);
});
afterEach(async () => {
  await session.close();
});

/**
 * Loads the app anew, so state and overrides set before the call already apply to its first
 * requests. The profile header is the sign that the login was accepted; callers can click menu
 * entries straight away.
 */
async function openProfile() {
  const { page, server } = session;
  await page.goto(server.url);
  await tab(page, 'ProfileTab').click();
  await page.getByTestId('profileHeader').waitFor();
}

describe('profile and inbox', () => {
  test('menu, unread badge, inbox order, a message read and back', async () => {
    const { page } = session;
    await openProfile();
    await page.getByText('Mia Sommer').waitFor();
    for (const label of ['Stammdaten verwalten', 'Benachrichtigungen', 'Rabattcodes', 'Logout']) {
      await page.getByText(label, { exact: true }).waitFor();
    }
    // The count is looked up inside the badge, so a "3" elsewhere on the page cannot satisfy it.
    const badge = page.getByTestId('profileUnreadBadge');
    await badge.getByText('3', { exact: true }).waitFor();

    await page.getByText('Nachrichten', { exact: true }).click();
    // The prefix selector catches the rows whatever their ids. evaluateAll reads at once without
    // waiting, hence the wait for the first row before the order is compared.
    const rows = page.locator('[data-testid^="message-"]');
    await rows.first().waitFor();
    assert.deepEqual(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))), [
      'message-msg-rating',
      'message-msg-addon',
      'message-msg-class',
      'message-msg-welcome',
    ]);
    // Unread and read differ in the font family itself, lato-bold against lato-regular, so the
    // family is compared and not the font weight.
    const subject = page.getByText('Neu: Getränke-Flat');
    assert.equal(await subject.evaluate((el) => getComputedStyle(el).fontFamily), 'lato-bold');

    await page.getByTestId('message-msg-addon').click();
    await page.getByTestId('messageBody').waitFor();
    // The offer to mark the message as unread shows that the app now counts it as read; only then
    // does the test go back to the list.
    await page.getByLabel('Als ungelesen markieren').waitFor();
    await page.getByTestId('headerBack').last().click();
    await page.getByTestId('message-msg-addon').waitFor();
    // Polled, because the row may be redrawn a moment after the list is back. The lookup has no
    // check for a missing div, so the wait for the row above has to come first.
    await page.waitForFunction(
      () => getComputedStyle(Array.from(document.querySelectorAll('div')).find((el) => el.textContent === 'Neu: Getränke-Flat')!).fontFamily === 'lato-regular',
    );
    assert.equal(session.server.state.inbox.find((m) => m.id === 'msg-addon')?.messageRead, true);
  });

  test('a message body shows without its own scripts, sized to its content', async () => {
    const { page, server } = session;
    // This entry is the one opened below as msg-welcome, and it must be changed before the app
    // loads the inbox. If its script ran, it would replace "Hallo" with "gehackt".
    server.state.inbox[0].payload = { content: '<p id="t">Hallo</p><script>document.body.innerHTML = "gehackt"</script>' };
    await openProfile();
    await page.getByText('Nachrichten', { exact: true }).click();
    await page.getByTestId('message-msg-welcome').click();
    const frame = page.frameLocator('[data-testid="messageBody"]');
    await frame.getByText('Hallo').waitFor();
    // Checked only after "Hallo" is there: in a frame still empty, the absence would prove
    // nothing.
    await assertAbsent(frame.getByText('gehackt'));
    const height = await page.getByTestId('messageBody').evaluate((el) => el.getBoundingClientRect().height);
    assert.ok(height > 16, `height ${height}`);
  });

  test('a push delivered in the browser shows the banner; its "OK" opens the message', async () => {
    const { page } = session;
    const banner = await deliverClassReminder(session, { title: 'Kurs-Erinnerung' });
    await banner.getByText('Dein Kurs morgen').waitFor();
    await banner.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('messageBody').waitFor();
    await page.frameLocator('[data-testid="messageBody"]').getByText('Denk an deinen Kurs.').waitFor();
    await banner.waitFor({ state: 'detached' });
    // The test never opened the inbox list itself; going back from a message reached through the
    // banner must still lead there.
    await page.getByTestId('headerBack').last().click();
    await page.getByTestId('message-msg-class').waitFor();
  });

  test('a discount code answered by a Wi-Fi login page is not announced as redeemed', async () => {
    const { page, server } = session;
    // Status 200 with HTML is the tricky case: an app that looks at the status alone would report
    // success. The rule matches only the POST, so loading the profile is not disturbed.
    server.control.override({ path: '/api/me/discount', method: 'POST', status: 200, text: '<html><body>WLAN-Anmeldung</body></html>' });
    await openProfile();
    await page.getByText('Rabattcodes', { exact: true }).click();
    await page.getByPlaceholder('Dein Rabattcode…').fill('SOMMER10');
    await page.getByRole('button', { name: 'Jetzt einlösen' }).click();
    const failed = page.getByRole('alertdialog', { name: 'Der Rabattcode konnte nicht eingelöst werden.' });
    await failed.getByText('Die Antwort des Servers konnte nicht gelesen werden.').waitFor();
    await assertAbsent(page.getByText(/erfolgreich eingelöst/));
    await failed.getByRole('button', { name: 'OK' }).click();
    // The typed code survives the failure, so the member can try again without entering it anew.
    assert.equal(await page.getByPlaceholder('Dein Rabattcode…').inputValue(), 'SOMMER10');
  });

  // One row per kind of failure: its name for the test title, the fault merged into the override,
  // and the text the member must read. The 500 and the 401 share one text; the other three have
  // their own.
  for (const [name, fault, reason] of [
    ['a server fault', { status: 500, text: 'Internal Server Error' }, 'Die Nachricht konnte nicht gelöscht werden.'],
    ['a refused login', { status: 401, body: { message: 'Unauthorized' } }, 'Die Nachricht konnte nicht gelöscht werden.'],
    ['a Wi-Fi login page', { status: 200, text: '<html>WLAN</html>' }, 'Die Antwort des Servers konnte nicht gelesen werden.'],
    ['a dropped connection', { drop: true }, 'Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.'],
    ['no answer', { hang: true }, 'Der Server antwortet nicht. Bitte versuche es später erneut.'],
  ] as const) {
    test(`a delete lost to ${name} is told in German and keeps the message; the next press deletes`, async () => {
      const { page, server } = session;
      // The `$` signs are encoded as `%24`, giving `morlanda%24…%24…_inbox`, so that the id fits
      // into the path as a single segment.
      const inbox = encodeURIComponent(`morlanda$${DEMO_BACKEND_ID}$${DEMO_CUSTOMER_ID}_inbox`);
      server.control.override({ path: `/__demo/inbox/${inbox}/msg-welcome`, method: 'DELETE', ...fault });
      // the app's clock runs on as usual until the test moves it past the bound
      await page.clock.install();
      await openProfile();
      await page.getByText('Nachrichten', { exact: true }).click();
      await page.getByTestId('message-msg-welcome').click();
      await page.getByTestId('messageBody').waitFor();
      // The wait is set up before the click and left unawaited, since a request sent at once would
      // otherwise be missed.
      const sent = page.waitForRequest((request) => request.method() === 'DELETE' && request.url().endsWith('/msg-welcome'));
      await page.getByTestId('messageDelete').click();
      const failed = page.getByRole('alertdialog', { name: 'Fehler beim Löschen' });
      // Only the hanging reply depends on the app's own time limit. Moving the page's clock by
      // REQUEST_TIMEOUT_MS triggers it without waiting that long in real time.
      if ('hang' in fault) {
        // the request is on its way before the clock moves
        await sent;
        await page.clock.fastForward(REQUEST_TIMEOUT_MS);
      }
      await failed.getByText(reason).waitFor();
      await failed.getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('messageBody').waitFor();
      // After the failure the message must still be in both places: open on the screen and stored
      // on the server.
      assert.equal(server.state.inbox.some((m) => m.id === 'msg-welcome'), true);

      // the fault lasts until here: the browser sends a request again by itself after a drop
      server.control.reset();
      await page.getByTestId('messageDelete').click();
      // Another row is awaited first. Otherwise msg-welcome would count as detached merely because
      // the list is not drawn yet.
      await page.getByTestId('message-msg-addon').waitFor();
      await page.getByTestId('message-msg-welcome').waitFor({ state: 'detached' });
      assert.equal(server.state.inbox.some((m) => m.id === 'msg-welcome'), false);
    });
  }

  test('"Logout" lands on the home tab; the profile tab shows the login again', async () => {
    const { page } = session;
    await openProfile();
    await page.getByText('Logout', { exact: true }).click();
    await page.getByText('Erfolgreich ausgeloggt').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await tab(page, 'ProfileTab').click();
    // Either sign of the login screen will do. `first()` is needed because both may be present at
    // once, and a locator matching two elements makes waitFor fail.
    await page.getByTestId('pending-Login').or(page.getByTestId('EmailInput')).first().waitFor();
    await page.getByTestId('profileHeader').waitFor({ state: 'detached' });
    // getItem gives null only for a missing key, so the token must really be removed, not just
    // blanked or ignored by the screen.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('accessToken')), null);
  });
});
