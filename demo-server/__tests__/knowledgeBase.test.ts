/*
 * Follows the knowledge-base link from the API reply to the page behind it, and then opens that
 * page without a login. Status alone would not tell the right page from the app, which also
 * answers with 200 and HTML, so the wording is checked as well.
 */
import { demoServerServingApp } from '../../jest/demo';
import { signToken } from '../auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../data';

// with a web export present, an unknown page would be answered with the app itself
const demo = demoServerServingApp();

describe('the knowledge-base login link', () => {
  test("opens the club's knowledge base, not a second copy of the app", async () => {
    const token = signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID });
    const reply = await fetch(`${demo.current.url}api/connectToKnowledgeBase`, { headers: { Authorization: `Bearer ${token}` } });
    const { login } = (await reply.json()) as { login: string };
    expect(login.startsWith(demo.current.url)).toBe(true);

    // No Authorization header is sent here: the link has to carry the login itself, as a browser
    // opening it would add none.
    const page = await fetch(login);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain('<html lang="de">');
    expect(html).toContain('<h1>Wissensdatenbank</h1>');
    expect(html).toContain('Du bist in der Wissensdatenbank angemeldet.');
    expect(html).not.toContain('the app');
  });

  test('without its login the page says so in German', async () => {
    const page = await fetch(`${demo.current.url}wissen`);
    expect(page.status).toBe(403);
    const html = await page.text();
    expect(html).toContain('Dieser Anmeldelink ist ungültig.');
    expect(html).not.toContain('angemeldet.</p>');
  });
});
