/*
 * Follows the login link that `api/connectToKnowledgeBase` gives a signed-in member and reads the
 * page it opens, then opens the same area without a login. The server runs with a small web export
 * in a temporary folder, whose text `the app` marks the wrong page.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { signToken } from '../auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../data';
import { startDemoServer, type DemoServer } from '../server';

let dir: string;
let server: DemoServer;

beforeAll(async () => {
  // with a web export present, an unknown page would be answered with the app itself
  dir = mkdtempSync(path.join(os.tmpdir(), 'knowledge-'));
  mkdirSync(path.join(dir, 'web'));
  writeFileSync(path.join(dir, 'web', 'index.html'), '<html>the app</html>');
  server = await startDemoServer({ webRoot: path.join(dir, 'web'), quiet: true });
});
// The server stops before its web root is deleted.
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the knowledge-base login link', () => {
  test("opens the club's knowledge base, not a second copy of the app", async () => {
    // The signing key may be random for each run, so this token is accepted only because the
    // server runs in the same process and shares the key.
    const token = signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID });
    const reply = await fetch(`${server.url}api/connectToKnowledgeBase`, { headers: { Authorization: `Bearer ${token}` } });
    const { login } = (await reply.json()) as { login: string };
    expect(login.startsWith(server.url)).toBe(true);

    // No Authorization header goes along here: the link alone has to carry the login, as it would
    // in a browser.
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
    const page = await fetch(`${server.url}wissen`);
    expect(page.status).toBe(403);
    const html = await page.text();
    expect(html).toContain('Dieser Anmeldelink ist ungültig.');
    expect(html).not.toContain('angemeldet.</p>');
  });
});
