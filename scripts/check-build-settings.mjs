// Exports the web app twice, one after the other with one Metro cache, with different build
// settings, and checks that the second bundle carries only the second build's addresses.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'build-settings-'));
/**
 * Both exports get this folder as TMPDIR, so what the first build caches there is still present
 * when the second one starts. A folder per build would hide a value carried over.
 */
const cacheDir = path.join(work, 'tmp');

function exportWeb(name, settings) {
  const out = path.join(work, name);
  // The caller's environment is spread first, so `settings` win over shell variables of the same
  // name.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...settings, TMPDIR: cacheDir, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // `status` is null when npx could not start or was killed by a signal, and that counts as a
  // failure here too.
  if (result.status !== 0) throw new Error(`export ${name} failed`);
  return out;
}

function bundleText(dir) {
  const files = [];
  const walk = (d) => {
    for (const entry of readdirSync(d)) {
      const full = path.join(d, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (entry.endsWith('.js')) files.push(full);
    }
  };
  walk(dir);
  return files.map((f) => readFileSync(f, 'utf8')).join('\n');
}

const first = { APP_FRONTEND_URL: 'https://erster-club.example/', APP_SHOP_API_HOST: 'https://shop-eins.example' };
const second = { APP_FRONTEND_URL: 'https://zweiter-club.example/', APP_SHOP_API_HOST: 'https://shop-zwei.example' };

try {
  spawnSync('mkdir', ['-p', cacheDir]);
  // The returned folder is not read: this run is there to fill the cache.
  exportWeb('first', first);
  const text = bundleText(exportWeb('second', second));
  const problems = [
    ...Object.values(second).filter((value) => !text.includes(value)).map((v) => `missing ${v}`),
    ...Object.values(first).filter((value) => text.includes(value)).map((v) => `stale ${v}`),
  ];
  if (problems.length) {
    console.error(`build settings: the second export is wrong: ${problems.join(', ')}`);
    // `process.exit()` would skip the `finally` block and leave the work folder behind.
    process.exitCode = 1;
  } else {
    console.log('build settings: the second export carries its own addresses only');
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
