// Preconditions: the demo server with its seeded member and shop; the web export in dist-web.
// The member is logged in by a signed token in localStorage, has not yet accepted the shop's
// terms, and the module settings name a shop address that is a script link.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { moduleSettings } from '../demo-server/data';
import { assertAbsent, addMemberLogin, startSession, type AppSession } from './helpers';

const NOTICE = 'Durch Betreten des Shops akzeptierst du unsere Allgemeinen Geschäftsbeziehungen.';

let session: AppSession;
beforeEach(async () => {
  session = await startSession();
  await addMemberLogin(session.page);
});
afterEach(async () => {
  await session.close();
});

describe('addresses from outside', () => {
  test('a shop address that is a script link gives terms that open nothing', async () => {
    const { page, server, context } = session;
    const settings = moduleSettings();
    settings.shp.url = '\u0009 javascript:opener.document.title="pwned"//';
    server.control.override({ path: '/api/module-settings', body: settings });
    server.state.shopTermsAccepted = false;
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Shop' }).click();
    await page.getByText(NOTICE).click();
    await assertAbsent(page.getByRole('link', { name: NOTICE }));
    // the shop opening afterwards orders the check: any tab the notice opened exists by then
    await page.getByRole('button', { name: 'Zum Shop' }).click();
    await page.getByText('Aktuell im Angebot').waitFor();
    assert.equal(context.pages().length, 1);
    assert.notEqual(await page.title(), 'pwned');
  });
});
