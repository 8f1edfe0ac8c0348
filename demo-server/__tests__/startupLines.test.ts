/*
 * Starts the real demo server as a child process, collects what it prints and compares the
 * birthday in it with the README. Port 0 lets the system pick a free port.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/** What `npm run demo:server` prints until it names the registration data; then it is stopped. */
function startupOutput(): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, DEMO_PORT: '0', DEMO_WEB_ROOT: path.join(ROOT, 'no-web-export') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Searches the collected output, not the chunk, because a word may be split between two
      // chunks.
      if (output.includes('Registrieren:')) child.kill();
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on('error', reject);
    // Resolves on any exit, since the kill above is the normal end. After an early crash the test
    // fails on the missing birthday.
    child.on('exit', () => resolve(output));
  });
}

test('the demo server names the registration birthday as the README does, in the German form', async () => {
  const output = await startupOutput();
  const printed = /Geburtsdatum (\S+)/.exec(output)?.[1];
  expect(printed).toBe('17.05.1990');
  expect(readFileSync(path.join(ROOT, 'README.md'), 'utf8')).toContain(`Geburtsdatum ${printed}`);
});
