// Preconditions: the demo server with its seeded module settings (every switch on) and the web
// export in dist-web. Each test gets its own server on a free port.
import { afterEach, beforeEach, describe, test } from 'node:test';

import { assertAbsent, startSession, tab, type AppSession } from './helpers';

/**
 * Checks the frame around the screens: loading, error and offline states, and which tabs appear.
 * Each test gets its own session from the hooks and sets its faults or settings before `goto`,
 * since the app asks for them while starting; only the offline test interferes after loading. The
 * tabs serve throughout as the sign that the app is up.
 */
let session: AppSession;

beforeEach(async () => {
  session = await startSession();
});
afterEach(async () => {
  await session.close();
});

describe('app shell', () => {
  test('a fresh start shows the loading animation, then the tabs; tabs switch', async () => {
    const { page, server } = session;
    // The real settings arrive 1.5 seconds late, which keeps the loading screen up long enough to
    // be seen.
    server.control.override({ path: '/api/app-settings', delayMs: 1500, passThrough: true });
    await page.goto(server.url);
    await page.getByTestId('loadingScreen').waitFor();
    for (const name of ['HomeTab', 'CalendarTab', 'TrainingTab', 'ProfileTab'] as const) {
      await tab(page, name).waitFor();
    }
    await page.getByRole('tab', { name: 'Shop' }).waitFor();
    await tab(page, 'ProfileTab').click();
    await page.locator('[data-testid="ProfileTab"][aria-selected="true"]').waitFor();
    await tab(page, 'HomeTab').click();
    await page.locator('[data-testid="HomeTab"][aria-selected="true"]').waitFor();
  });

  test('failing app settings show the error screen; the retry shows the app', async () => {
    const { page, server } = session;
    // Without a `times` limit the fault holds until the reset, so a repeated request cannot clear
    // the error screen early.
    server.control.override({ path: '/api/app-settings', status: 500 });
    await page.goto(server.url);
    await page.getByText('Wegen Wartungsarbeiten ist die App').waitFor();
    await page.getByText('Bitte überprüfe auch deine Internetverbindung!').waitFor();
    server.control.reset();
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await tab(page, 'HomeTab').waitFor();
    await page.getByTestId('errorScreen').waitFor({ state: 'detached' });
  });

  test('a face of the first screen that cannot be loaded does not hold the app', async () => {
    const { page, server } = session;
    // The handler neither answers nor aborts, so the font request stays pending instead of
    // failing.
    await page.route('**/Lato-Regular*.woff2', () => undefined);
    // By default `goto` waits for the load event, which the pending font could hold back; "commit"
    // returns as soon as the reply begins.
    await page.goto(server.url, { waitUntil: 'commit' });
    await tab(page, 'HomeTab').waitFor({ timeout: 10000 });
  });

  test('a dropped connection covers the app until it returns', async () => {
    const { page, server, context } = session;
    await page.goto(server.url);
    await tab(page, 'HomeTab').waitFor();
    await context.setOffline(true);
    await page.getByText('Schlechte oder keine Internetverbindung.').waitFor();
    await context.setOffline(false);
    await page.getByText('Schlechte oder keine Internetverbindung.').waitFor({ state: 'detached' });
    await tab(page, 'HomeTab').waitFor();
  });

  test('with only the on-demand switch on: home, training and profile tabs', async () => {
    const { page, server } = session;
    server.control.override({
      path: '/api/module-settings',
      status: 200,
      body: { visibilityApp: { fitnessraum: true }, visibility: {} },
    });
    await page.goto(server.url);
    await tab(page, 'TrainingTab').waitFor();
    await tab(page, 'HomeTab').waitFor();
    await tab(page, 'ProfileTab').waitFor();
    // The three expected tabs are awaited first, so the absence is judged on a finished tab bar.
    await assertAbsent(tab(page, 'CalendarTab'));
    await assertAbsent(page.getByRole('tab', { name: 'Shop' }));
  });
});
