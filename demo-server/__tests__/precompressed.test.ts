/*
 * Checks how the demo server delivers a web export: gzipped when the client accepts it, plain
 * otherwise, fresh after a change on disk, and never from outside the export folder. The files are
 * real ones in a temporary folder shared by the tests, so what one test writes the next one finds.
 */
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startDemoServer, type DemoServer } from '../server';

let dir: string;
let server: DemoServer;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'precompressed-'));
  mkdirSync(path.join(dir, 'web', 'js'), { recursive: true });
  writeFileSync(path.join(dir, 'web', 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dir, 'web', 'js', 'app.js'), 'console.log("first")');
  // Lies one level above the web root; its text `outside` is what the path test looks for.
  writeFileSync(path.join(dir, 'secret.js'), 'outside');
  server = await startDemoServer({ webRoot: path.join(dir, 'web'), quiet: true });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET, so the path reaches the server exactly as written and the body stays encoded. */
function get(pathname: string, gzip = true): Promise<{ status: number; encoding?: string; type?: string; body: string }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = http.get({ hostname, port, path: pathname, headers: gzip ? { 'Accept-Encoding': 'gzip' } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        // Unpacks only when the header says gzip, so callers compare plain text in both cases.
        resolve({ status: res.statusCode ?? 0, encoding, type: res.headers['content-type'], body: (encoding === 'gzip' ? gunzipSync(raw) : raw).toString() });
      });
    });
    req.on('error', reject);
  });
}

describe('precompressed web export', () => {
  test('a script goes out gzipped with its own type; without gzip it goes out plain', async () => {
    expect(await get('/js/app.js')).toMatchObject({ status: 200, encoding: 'gzip', body: 'console.log("first")' });
    expect((await get('/js/app.js')).type).toMatch(/javascript/);
    expect(await get('/js/app.js', false)).toMatchObject({ status: 200, encoding: undefined, body: 'console.log("first")' });
  });

  test('a file changed on disk is compressed anew', async () => {
    // Requested once beforehand, so that a compressed copy of the old content could already exist.
    await get('/js/app.js');
    const file = path.join(dir, 'web', 'js', 'app.js');
    // The new text stays on disk, so the test above, which expects "first", has to run before this
    // one.
    writeFileSync(file, 'console.log("second")');
    // Five seconds ahead, so the modification time differs from the first write however quickly
    // the test runs.
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    expect((await get('/js/app.js')).body).toBe('console.log("second")');
  });

  // `%2e` is a dot and `%2f` a slash, so the last path reads `/js/../../secret.js`. Only the body
  // is checked; the status is left open.
  test.each(['/../secret.js', '/%2e%2e/secret.js', '/js/%2e%2e%2f..%2fsecret.js'])('%s never serves a file outside the export', async (pathname) => {
    expect((await get(pathname)).body).not.toBe('outside');
  });
});
