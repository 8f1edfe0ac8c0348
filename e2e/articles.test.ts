// Preconditions: the demo server with its seeded article categories ("News" / "Neuigkeiten",
// "Events" / "Veranstaltungen") and articles; nobody logged in; the web export in dist-web (or
// E2E_WEB_ROOT).
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { assertAbsent, startSession, type AppSession } from './helpers';

let session: AppSession;

beforeEach(async () => {
  session = await startSession();
});
afterEach(async () => {
  await session.close();
});

describe('articles', () => {
  test('the "News" row opens the article with its pictures, text and header "Neuigkeiten"', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await page.getByText('Neues aus dem Club').waitFor();
    await page.getByText('News', { exact: true }).click();

    await page.getByText(/alle Mitglieder sind herzlich eingeladen/).waitFor();
    await page.getByRole('heading', { name: 'Neuigkeiten' }).waitFor();
    // the thumbnail asset is left out of the gallery
    await page.getByTestId('galleryPage').nth(2).waitFor();
    assert.equal(await page.getByTestId('galleryPage').count(), 3);
    await page.getByText('Mehr zu diesem Thema').waitFor();

    await page.getByRole('button', { name: 'Veranstaltungen' }).click();
    await page.getByText(/Jeden Donnerstag um 18:30 Uhr/).waitFor();
  });

  test('an article the server cannot find shows the German message', async () => {
    const { page, server } = session;
    server.control.override({ path: '/api/appArticles/news', status: 404, body: { message: 'article not found' } });
    await page.goto(server.url);
    await page.getByText('News', { exact: true }).click();
    await page.getByText('Artikel wurde nicht gefunden.').waitFor();
    await assertAbsent(page.getByText('article not found'));
  });
});
