// Preconditions: the demo server with its regular timetable (both clubs, every day from today for
// the next 20 days, a class at 07:00) and every module switch on; nobody logged in; the web
// export in dist-web.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { startSession, tab, type AppSession } from './helpers';

let session: AppSession;

beforeEach(async () => {
  session = await startSession();
});
afterEach(async () => {
  await session.close();
});

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const classKey = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;

describe('course plan months', () => {
  test('another month chooses its first day and the list follows it', async () => {
    const { page, server } = session;
    const today = new Date();
    const first = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    await page.goto(server.url);
    await tab(page, 'CalendarTab').click();
    await page.locator(`[data-testid$="-${classKey(today)}-0700"]`).first().waitFor();

    await page.getByRole('button', { name: 'Nächster Monat' }).click();
    assert.equal(await page.getByTestId(`day-${dayKey(first)}`).getAttribute('aria-selected'), 'true');
    const firstsClasses = page.locator(`[data-testid$="-${classKey(first)}-0700"]`);
    await firstsClasses.first().or(page.getByText('An diesem Tag finden leider keine Kurse statt…')).waitFor();
    assert.equal(await page.locator(`[data-testid$="-${classKey(today)}-0700"]`).count(), 0);

    await page.getByRole('button', { name: 'Vorheriger Monat' }).click();
    assert.equal(await page.getByTestId(`day-${dayKey(today)}`).getAttribute('aria-selected'), 'true');
    await page.locator(`[data-testid$="-${classKey(today)}-0700"]`).first().waitFor();
  });
});
