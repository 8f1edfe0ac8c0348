// Start-up figures of the web export against the demo server on loopback, and bundle sizes.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startDemoServer } from '../demo-server/server';

const root = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 7);

function build(script: string) {
  execSync(`npm run ${script}`, { cwd: root, stdio: 'ignore' });
}

function filesBelow(dir: string, ending: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => ending.test(f) && statSync(f).isFile());
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  // measure what the tree builds now
  build('web:build');
  build('bundle:android');

  const server = await startDemoServer({ webRoot: path.join(root, 'dist-web') });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || execSync('which chromium').toString().trim(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times: number[] = [];
  let requestsBeforeTabs = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    let requests = 0;
    page.on('request', () => requests++);
    const start = Date.now();
    await page.goto(server.url);
    await page.getByTestId('HomeTab').waitFor({ timeout: 30000 });
    times.push(Date.now() - start);
    requestsBeforeTabs = requests;
    await context.close();
  }
  await browser.close();
  await server.close();

  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const js = filesBelow(path.join(root, 'dist-web'), /\.js$/);
  const raw = js.reduce((sum, f) => sum + statSync(f).size, 0);
  const gzip = js.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  const hermes = filesBelow(path.join(root, 'dist-android'), /\.(hbc|js)$/).reduce((s, f) => s + statSync(f).size, 0);

  console.log(`start to tab bar (median of ${RUNS}): ${median} ms`);
  console.log(`requests before the tab bar shows: ${requestsBeforeTabs}`);
  console.log(`web bundle: ${kb(raw)} raw, ${kb(gzip)} gzip`);
  console.log(`android Hermes bundle: ${kb(hermes)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
