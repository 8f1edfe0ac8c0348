// Preconditions: the demo server with its seeded member, shop, "News" article, master-data page and
// inbox; the web export in dist-web. The member is logged in by a signed token in localStorage.
// Where a test says so: the member has not yet accepted the shop's terms and the module settings
// name a shop address that is a script link; the article, the club page or a message carry the
// links under test.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { moduleSettings } from '../demo-server/data';
import { assertAbsent, addMemberLogin, openProfileEntry, startSession, waitUntil, type AppSession } from './helpers';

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

  const MAIL = 'mailto:kurse@morlanda.example?subject=Kurs';
  const PHONE = 'tel:+49301234567';
  const LINKS = `<p><a href="${MAIL}">Schreib uns</a> oder <a href="${PHONE}">ruf an</a>.</p>`;

  /** Clicks each mail and phone link: the browser is asked for it in this tab, which stays. */
  async function handsOverMailAndPhone(page: Page, where: Page | FrameLocator, stays: string) {
    const before = page.url();
    for (const [text, address] of [
      ['Schreib uns', MAIL],
      ['ruf an', PHONE],
    ]) {
      const asked = page.waitForRequest((request) => request.url() === address && request.isNavigationRequest());
      await where.getByText(text, { exact: true }).click();
      await asked;
    }
    await where.getByText(stays).waitFor();
    assert.equal(page.url(), before);
    assert.equal(session.context.pages().length, 1);
  }

  test('an article’s mail and phone links go to the mail or phone app; the article stays', async () => {
    const { page, server } = session;
    const text = `<h2>Kontakt</h2>${LINKS}`;
    server.control.override({ path: '/api/appArticles/news', body: { id: 'news', _entryTitle: 'Neuigkeiten', text, images: [], articles: [] } });
    await page.goto(server.url);
    await page.getByText('News', { exact: true }).click();
    await handsOverMailAndPhone(page, page, 'Kontakt');
  });

  test('a club page’s mail and phone links go to the mail or phone app; the page stays', async () => {
    const { page, server } = session;
    server.control.override({ path: '/user/profil', status: 200, text: `<!doctype html><html><body><h1>Stammdaten</h1>${LINKS}</body></html>` });
    await openProfileEntry(page, server.url, 'Stammdaten verwalten');
    await handsOverMailAndPhone(page, page.frameLocator('iframe[title="Club-Seite"]'), 'Stammdaten');
  });
});

describe('following a link in a message or a club page', () => {
  /** The welcome message with a web link and a relative one (which the app never opens). */
  async function openMessage(s: AppSession) {
    const { page, server } = s;
    const web = `${server.url}api/articleImages/news-1.svg`;
    server.state.inbox[0].payload = { content: `<p><a href="${web}">Mehr lesen</a> · <a href="/api/articleImages/news-2.svg">Intern</a></p>` };
    await openProfileEntry(page, server.url, 'Nachrichten');
    await page.getByTestId('message-msg-welcome').click();
    const body = page.frameLocator('[data-testid="messageBody"]');
    await body.getByText('Mehr lesen').waitFor();
    return { body, web };
  }

  type Click = Parameters<ReturnType<FrameLocator['getByText']>['click']>[0];
  for (const [name, click] of [
    ['a middle click', { button: 'middle' }],
    ['a click with Ctrl', { modifiers: ['ControlOrMeta'] }],
    ['a click with Shift', { modifiers: ['Shift'] }],
  ] as [string, Click][]) {
    test(`${name} goes through the app: a web link opens without referrer, a relative one opens nothing`, async () => {
      const { page, context } = session;
      const { body, web } = await openMessage(session);
      const referrers: (string | null)[] = [];
      context.on('request', (request) => {
        if (request.url() === web) void request.headerValue('referer').then((referrer) => referrers.push(referrer));
      });
      await body.getByText('Intern').click(click);
      const opened = context.waitForEvent('page');
      await body.getByText('Mehr lesen').click(click);
      const tab2 = await opened;
      await tab2.waitForURL(web);
      await waitUntil(() => referrers.length > 0, 'the page’s request');
      assert.deepEqual(referrers, [null]);
      assert.equal(await tab2.evaluate(() => window.opener), null);
      // the relative link was followed first: a tab it opened would be there by now
      assert.deepEqual(context.pages().map((p) => p.url()), [page.url(), web]);
      await body.getByText('Mehr lesen').waitFor();
    });
  }

  /** The master-data page with a link to another site, which leaves the page through the app. */
  async function openClubPage(s: AppSession) {
    const { page, server } = s;
    server.control.override({ path: '/user/profil', status: 200, text: '<!doctype html><html><body><a href="https://morlanda.example/kurse">Mehr lesen</a></body></html>' });
    await openProfileEntry(page, server.url, 'Stammdaten verwalten');
    const body = page.frameLocator('iframe[title="Club-Seite"]');
    await body.getByText('Mehr lesen').waitFor();
    return { body, frame: 'iframe[title="Club-Seite"]' };
  }

  for (const [where, open] of [
    ['a message', async (s: AppSession) => ({ ...(await openMessage(s)), frame: '[data-testid="messageBody"]' })],
    ['a club page', openClubPage],
  ] as const) {
    test(`on ${where} a link’s own menu, which could open it in a new tab, is not offered`, async () => {
      const { page } = session;
      const { body, frame } = await open(session);
      // a message runs no script of its own: the app's page listens in it, as the app does
      await page.evaluate((selector) => {
        const element = document.querySelector(selector) as HTMLIFrameElement;
        element.contentWindow!.addEventListener('contextmenu', (event) => element.contentDocument!.body.setAttribute('data-menu', String(event.defaultPrevented)));
      }, frame);
      await body.getByText('Mehr lesen').click({ button: 'right' });
      await body.locator('body[data-menu="true"]').waitFor({ state: 'attached' });
    });
  }
});
