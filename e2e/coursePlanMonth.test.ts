// Preconditions: the demo server with its regular timetable (both clubs, every day from today for
// the next 20 days, a class at 07:00) and every module switch on; nobody logged in; the web
// export in dist-web.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { assertAbsent, classDayKey, dayKey, startSession, tab, type AppSession } from './helpers';

let session: AppSession;

beforeEach(async () => {
  session = await startSession();
});
afterEach(async () => {
  await session.close();
});


describe('course plan months', () => {
  test('another month chooses its first day and the list follows it', async () => {
    const { page, server } = session;
    const today = new Date();
    const first = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    // the day whose classes the plan asked for last (the browser runs in this machine's zone)
    const lastPlanDay = () => {
      const asked = server.control.requests.filter((r) => r.path === '/api/classes').at(-1);
      return dayKey(new Date(String((asked?.body as { dateFrom?: string } | undefined)?.dateFrom)));
    };
    await page.goto(server.url);
    await tab(page, 'CalendarTab').click();
    await page.locator(`[data-testid$="-${classDayKey(today)}-0700"]`).first().waitFor();

    await page.getByRole('button', { name: 'Nächster Monat' }).click();
    const firstsClasses = page.locator(`[data-testid$="-${classDayKey(first)}-0700"]`);
    await firstsClasses.first().or(page.getByText('An diesem Tag finden leider keine Kurse statt…')).waitFor();
    await assertAbsent(page.locator(`[data-testid$="-${classDayKey(today)}-0700"]`));
    assert.equal(lastPlanDay(), dayKey(first));

    await page.getByRole('button', { name: 'Vorheriger Monat' }).click();
    await page.locator(`[data-testid$="-${classDayKey(today)}-0700"]`).first().waitFor();
    assert.equal(lastPlanDay(), dayKey(today));
  });
});
