// Preconditions: the demo server with its seeded clubs ("Morlanda City" and "Morlanda West" with
// positions, "Morlanda Verwaltung" without) and module settings (every switch on, occupancy of
// "Morlanda West" at 0.57); the web export in dist-web. The member is logged in by a signed token
// in localStorage before the app loads.
import { afterEach, beforeEach, describe, test } from 'node:test';

import { signToken } from '../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../demo-server/data';
import { assertAbsent, startSession, tab, type AppSession } from './helpers';

let session: AppSession;

beforeEach(async () => {
  session = await startSession();
  const token = signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID });
  await session.page.addInitScript((value) => localStorage.setItem('accessToken', value), token);
});
afterEach(async () => {
  await session.close();
});

describe('map of the locations', () => {
  test('the club card opens "Standorte" with the demo clubs, the member\'s club open', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await tab(page, 'HomeTab').waitFor();
    await page.getByTestId('myClubCard').click();

    await page.getByRole('heading', { name: 'Standorte' }).waitFor();
    await page.getByTestId('mapPin-mor$city').waitFor();
    await page.getByTestId('mapPin-mor$west').waitFor();
    await assertAbsent(page.getByTestId('mapPin-mor$office'));

    const card = page.getByTestId('clubCard');
    await card.getByText('Hauptstraße 1').waitFor();
    await card.getByText('10115 Berlin').waitFor();
    await card.getByText('Mo-Fr', { exact: false }).first().waitFor();
    await card.getByText('Navigation starten').waitFor();

    // another location from the list, with its occupancy
    await card.getByRole('button', { name: 'Schließen' }).click();
    await card.waitFor({ state: 'detached' });
    await page.getByTestId('mapPin-mor$west').click();
    await page.getByTestId('clubCard').getByText('Westallee 20').waitFor();
    await page.getByTestId('clubCard').getByText('Aktuelle Auslastung: 57%').waitFor();
  });
});
