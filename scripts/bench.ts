// Start-up figures of the web export against the demo server on loopback, side by side with a
// blank Expo app with a bottom tab bar built here from the same node_modules, and bundle sizes.
// A script, not a test: it prints figures and goals and always exits 0 once it measured.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../demo-server/data';
import { startDemoServer, type DemoServer } from '../demo-server/server';
import { benchClasses } from './benchClasses';

const root = path.resolve(__dirname, '..');
/**
 * An empty BENCH_RUNS or BENCH_LATENCY_MS falls back to its default, because `||` also skips the
 * empty string. BENCH_SETTLE_S uses `??`, so 0 or an empty value really means no wait. RUNS has to
 * be at least 1, since the report reads the sizes of the first run.
 */
const RUNS = Number(process.env.BENCH_RUNS || 15);
const SETTLE_S = Number(process.env.BENCH_SETTLE_S ?? 30);
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS || 300);
const CLASSES = 300;
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
/**
 * Prints decimal megabytes first, because the bundle goals are compared in them: 6,000,000 bytes
 * gives "6.00 MB (5.72 MiB)".
 */
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB (${(bytes / 1024 / 1024).toFixed(2)} MiB)`;
/**
 * Sorts a copy, so the caller's list keeps its run order, and compares as numbers because the
 * default sort would compare text. 15 values give the one at index 7; [10, 20, 30, 40] gives (20 +
 * 30) / 2 = 25. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * A folder that does not exist gives an empty list, so sizes summed over it come out as 0 instead
 * of failing.
 */
function filesBelow(dir: string, ending: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => ending.test(f) && statSync(f).isFile());
}

/**
 * Blocks until the export is done and throws when the CLI exits with an error. The CLI comes from
 * this project's node_modules whatever `cwd` is, so the blank app is built by the same Expo. Its
 * output is discarded, so a failure shows only the command that failed.
 */
function exportApp(cwd: string, platform: string, outDir: string) {
  // a private temp folder: Metro's cache there is not shared with other builds on the machine
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-metro-'));
  try {
    execSync(`node ${path.join(root, 'node_modules/expo/bin/cli')} export --platform ${platform} --output-dir ${outDir} --clear`, {
      cwd,
      env: { ...env, TMPDIR: tmp },
      stdio: 'ignore',
    });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

/** A blank Expo app with a five-tab bottom tab bar, using the project's own packages. */
function buildBlankApp(): string {
  // The caller owns the returned folder and has to delete it; `main` does so after closing the
  // server that serves from it.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-blank-'));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'bench-blank', version: '1.0.0', main: 'index.js' }));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  // The buttons carry the same test ids as the app's tabs, so PROBE finds "HomeTab" in both pages.
  // No icons are set here, which is why the blank runs are started with `icon: false`.
  writeFileSync(
    path.join(dir, 'App.js'),
    `import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text, View } from 'react-native';

const Tab = createBottomTabNavigator();
const Screen = () => <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank</Text></View>;
const TABS = ['HomeTab', 'CalendarTab', 'TrainingTab', 'ShopTab', 'ProfileTab'];

export default function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator>
        {TABS.map((name) => <Tab.Screen key={name} name={name} component={Screen} options={{ tabBarButtonTestID: name }} />)}
      </Tab.Navigator>
    </NavigationContainer>
  );
}
`,
  );
  // Has to come before the export: the bundler resolves the imports of index.js and App.js through
  // this link.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  exportApp(dir, 'web', path.join(dir, 'dist'));
  return dir;
}

// Runs in the page before its scripts: notes when the tab bar first stands drawn (the home tab
// button laid out and, where the app draws icons, its icon's outline present), long tasks, the
// last press and the first frame after it that shows what `rowsSelector` matches.
const PROBE = `(() => {
  const probe = (window.__bench = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', () => {
    probe.pressAt = performance.now();
    probe.rowsAt = undefined;
    // with a selector set: the first frame after the press that shows a match
    const look = () => {
      if (probe.rowsSelector && document.querySelector(probe.rowsSelector)) probe.rowsAt = performance.now();
      else if (probe.rowsSelector) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, true);
  const tick = () => {
    const tab = document.querySelector('[data-testid="HomeTab"]');
    const box = tab && tab.getBoundingClientRect();
    const icon = !probe.wantIcon || (tab && tab.querySelector('svg path[d]'));
    if (box && box.height > 0 && icon) probe.tabsAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * What one page load yielded. Everything besides `tabsAt` counts only resources that had fully
 * arrived by that moment. `tabsAt` is in milliseconds on the page's own clock, which starts with
 * the navigation; the sizes are in bytes.
 */
interface StartRun {
  tabsAt: number;
  js: { raw: number; gzip: number; files: string[] };
  fonts: number;
  api: string[];
  /** API round trips one after the other before the tab bar showed. */
  trips: number;
}

/**
 * Loads the page in a context of its own, so neither the HTTP cache nor the storage of an earlier
 * run speeds it up. PROBE stamps the time inside the page, then the resource timings are read back
 * and matched with the files in `distDir`. A `token` makes it a start with a stored login.
 */
async function startOnce(browser: Browser, url: string, distDir: string, opts: { icon: boolean; token?: string }): Promise<StartRun> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(
    ({ probe, icon, token }) => {
      // Init scripts run ahead of the page's own scripts, so the login is already stored when the
      // app starts.
      if (token) localStorage.setItem('accessToken', token);
      // The indirect call evaluates the probe in the global scope. It creates a new `__bench`
      // object, so `wantIcon` can only be set after it; the probe first reads the flag in an
      // animation frame, which comes later.
      (0, eval)(probe);
      (window as unknown as { __bench: { wantIcon: boolean } }).__bench.wantIcon = icon;
    },
    { probe: PROBE, icon: opts.icon, token: opts.token },
  );
  await page.goto(url);
  // Only waits for the stamp to exist. How late the driver notices it does not change the figure.
  await page.waitForFunction(() => (window as unknown as { __bench: { tabsAt?: number } }).__bench.tabsAt, null, { timeout: 60000 });
  const result = await page.evaluate(() => {
    const tabsAt = (window as unknown as { __bench: { tabsAt: number } }).__bench.tabsAt;
    // A request still running when the tabs appeared is left out, as the tabs cannot have waited
    // for its whole answer.
    const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.responseEnd <= tabsAt);
    // round trips: a request sent after another API request's answer arrived waits for it
    const api = before.filter((e) => new URL(e.name).pathname.startsWith('/api/')).sort((a, b) => a.startTime - b.startTime);
    // Going by start time, each request gets one more than the highest wave that had ended before
    // it began. With A at 10–50 ms, B at 20–60 and C at 55–90, A and B are wave 1 and C is wave 2,
    // since A's answer was in by 55; that makes 2 trips. No API request at all gives 0.
    const wave = new Map<PerformanceResourceTiming, number>();
    for (const e of api) wave.set(e, 1 + Math.max(0, ...api.filter((q) => wave.has(q) && q.responseEnd <= e.startTime).map((q) => wave.get(q)!)));
    return {
      tabsAt,
      trips: Math.max(0, ...wave.values()),
      resources: before.map((e) => ({ name: new URL(e.name).pathname, size: e.encodedBodySize || e.decodedBodySize })),
    };
  });
  await context.close();
  const jsFiles = result.resources.filter((r) => r.name.endsWith('.js')).map((r) => r.name);
  // Sizes come from the exported files, not from the transfer, so they do not depend on how the
  // server encodes its replies. The names are URL paths and need decoding to match file names. A
  // script not found on disk adds no bytes but stays in `files`.
  const onDisk = jsFiles.map((f) => path.join(distDir, decodeURIComponent(f))).filter((f) => existsSync(f));
  return {
    tabsAt: result.tabsAt,
    js: {
      raw: onDisk.reduce((s, f) => s + statSync(f).size, 0),
      gzip: onDisk.reduce((s, f) => s + gzipSync(readFileSync(f)).length, 0),
      files: jsFiles.map((f) => path.basename(f)),
    },
    fonts: result.resources.filter((r) => /\.(ttf|otf|woff2?)$/.test(r.name)).reduce((s, r) => s + r.size, 0),
    api: result.resources.filter((r) => r.name.startsWith('/api/')).map((r) => r.name),
    trips: result.trips,
  };
}

/**
 * Fetched once, ahead of the logged-in runs, so the login request itself is never part of a timed
 * start.
 */
async function loginToken(server: DemoServer): Promise<string> {
  const reply = await fetch(`${server.url}api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  return ((await reply.json()) as { accessToken: string }).accessToken;
}

/** Presses a day of 300 classes; times its first rows, long tasks and blanks while flinging. */
async function classDay(browser: Browser, server: DemoServer) {
  const day = benchClasses(server.state, CLASSES);
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page: Page = await context.newPage();
  await page.addInitScript(PROBE);
  await page.goto(server.url);
  await page.getByTestId('CalendarTab').click();
  await page.getByTestId('monthCalendar').waitFor();
  // Set before the day is pressed: the probe's pointerdown listener stops looking for rows when it
  // finds no selector. The earlier press on the calendar tab therefore left no `rowsAt` behind.
  await page.evaluate(() => ((window as unknown as { __bench: { rowsSelector: string } }).__bench.rowsSelector = '[data-testid^="class-bench-"]'));
  await page.getByTestId(`day-${day}`).click();
  // timed in the page, so the driver's own round trips are not counted
  await page.waitForFunction(() => (window as unknown as { __bench: { rowsAt?: number } }).__bench.rowsAt, null, { timeout: 30000 });
  // Both stamps come from the same page clock: a press at 4200 and rows at 4280 make 80 ms. Later
  // steps only move the pointer and turn the wheel, so no further press overwrites them.
  const firstRows = await page.evaluate(() => {
    const probe = (window as unknown as { __bench: { pressAt: number; rowsAt: number } }).__bench;
    return { ms: probe.rowsAt - probe.pressAt, pressAt: probe.pressAt };
  });
  // the page settles, then fling down in large steps and look for rows under the middle
  await page.waitForTimeout(500);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list. The blank
  // check below looks at this same point.
  await page.mouse.move(200, 500);
  let blanks = 0;
  for (let i = 0; i < 25; i++) {
    await page.mouse.wheel(0, 1600);
    // The first callback runs before its frame is painted. Waiting for a second one gives the page
    // a full frame to draw the new position.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const row = await page.evaluate(() => {
      const el = document.elementFromPoint(200, 500);
      // Any spot within a row counts, through its ancestors. Whatever else lies at the point makes
      // the step a blank.
      return !!el?.closest('[data-testid^="class-"]');
    });
    if (!row) blanks++;
  }
  // Covers the press and the flinging, but not a task that was already running at the press. The
  // browser reports only tasks longer than 50 ms, so 0 means none was that long.
  const longest = await page.evaluate((since) => {
    const tasks = (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }).__bench.longTasks;
    return Math.max(0, ...tasks.filter((t) => t.start >= since).map((t) => t.duration));
  }, firstRows.pressAt);
  await context.close();
  return { firstRows: firstRows.ms, longest, blanks };
}

/**
 * Without a goal only the figure is printed. A missed goal changes the text alone, not the exit
 * code.
 */
function line(label: string, value: string, goal?: string, met?: boolean) {
  const verdict = goal ? `  goal ${goal}: ${met ? 'met' : 'NOT met'}` : '';
  console.log(`${label.padEnd(44)} ${value}${verdict}`);
}

async function main() {
  console.log('building the app (web, android, ios) and a blank Expo app with a tab bar …');
  exportApp(root, 'web', path.join(root, 'dist-web'));
  const blankDir = buildBlankApp();
  // a machine straight out of a build runs slower for a while, and not alike for a small and a
  // large page: the timings wait for it to settle; the phone bundles are built after them
  await new Promise((resolve) => setTimeout(resolve, SETTLE_S * 1000));

  const app = await startDemoServer({ webRoot: path.join(root, 'dist-web') });
  const blank = await startDemoServer({ webRoot: path.join(blankDir, 'dist') });
  // playwright-core brings no browser of its own, so one must be installed: CHROMIUM_PATH names
  // it, otherwise `which` has to find it.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || execSync('which chromium').toString().trim(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const appDist = path.join(root, 'dist-web');
    const blankDist = path.join(blankDir, 'dist');
    // warm the disk cache, the servers and the browser: three untimed rounds each
    for (let round = 0; round < 3; round++) {
      await startOnce(browser, app.url, appDist, { icon: true });
      await startOnce(browser, blank.url, blankDist, { icon: false });
    }

    const appRuns: StartRun[] = [];
    const blankRuns: StartRun[] = [];
    for (let run = 0; run < RUNS; run++) {
      // alternated, so drifts of the machine hit both alike
      const pair = [
        async () => appRuns.push(await startOnce(browser, app.url, appDist, { icon: true })),
        async () => blankRuns.push(await startOnce(browser, blank.url, blankDist, { icon: false })),
      ];
      // Even runs load the app first, odd runs the blank page, so neither always profits from
      // going second.
      if (run % 2) pair.reverse();
      // One after the other: two pages loading at once would slow each other down.
      for (const step of pair) await step();
    }
    const token = await loginToken(app);
    const loggedInRuns: StartRun[] = [];
    for (let run = 0; run < Math.ceil(RUNS / 2); run++) loggedInRuns.push(await startOnce(browser, app.url, appDist, { icon: true, token }));

    // the same starts with every API path answering LATENCY_MS later: extra time / latency = round trips
    app.control.latencyMs = LATENCY_MS;
    // One run each is enough here, as the trips are counted from the order of requests. The delay
    // goes back to 0 before the class day, whose timings it would distort.
    const slowOut = await startOnce(browser, app.url, appDist, { icon: true });
    const slowIn = await startOnce(browser, app.url, appDist, { icon: true, token });
    app.control.latencyMs = 0;
    // A slow start at 1150 ms against a median of 820 gives 330, about one round trip at a latency
    // of 300.
    const later = (slow: StartRun, fast: StartRun[]) => (slow.tabsAt - median(fast.map((r) => r.tabsAt))).toFixed(0);

    const days = await classDay(browser, app);

    exportApp(root, 'android', path.join(root, 'dist-android'));
    exportApp(root, 'ios', path.join(root, 'dist-ios'));

    const appMs = median(appRuns.map((r) => r.tabsAt));
    const blankMs = median(blankRuns.map((r) => r.tabsAt));
    const ratio = appMs / blankMs;
    const first = appRuns[0];
    const hermes = (dir: string) => filesBelow(path.join(root, dir), /\.hbc$/).reduce((s, f) => s + statSync(f).size, 0);
    const android = hermes('dist-android');
    const ios = hermes('dist-ios');
    // Takes in every script of the export, including those a start does not load. Each file is
    // compressed by itself, as it would be sent.
    const webJs = filesBelow(appDist, /\.js$/);
    const webAll = webJs.reduce((s, f) => s + gzipSync(readFileSync(f)).length, 0);

    console.log('');
    console.log(`start-up, web export on loopback, medians of ${RUNS} alternated runs`);
    line('tab bar with icons, logged out', `${appMs.toFixed(0)} ms (blank Expo app ${blankMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)})`, '≤ 1.5×', ratio <= 1.5);
    line('  each run, app / blank', `${appRuns.map((r) => r.tabsAt.toFixed(0)).join(' ')} / ${blankRuns.map((r) => r.tabsAt.toFixed(0)).join(' ')}`);
    line('tab bar with icons, stored login', `${median(loggedInRuns.map((r) => r.tabsAt)).toFixed(0)} ms`);
    const outTrips = slowOut.trips;
    const inTrips = slowIn.trips;
    line(`API round trips before the tabs (+${LATENCY_MS} ms each)`, `logged out ${outTrips}, stored login ${inTrips}`, '1', outTrips === 1 && inTrips === 1);
    line('  tab bar later by the latency', `logged out ${later(slowOut, appRuns)} ms, stored login ${later(slowIn, loggedInRuns)} ms`);
    line('  API requests before the tabs, logged out', slowOut.api.join(', ') || 'none');
    line('  API requests before the tabs, stored login', slowIn.api.join(', ') || 'none');
    // The goal is checked on exact bytes, 650 * 1024 = 665,600, while the printed figure is
    // rounded: 665,700 bytes show as "650 KB" and still miss it.
    line('web JavaScript before the tabs', `${kb(first.js.gzip)} gzip, ${kb(first.js.raw)} raw (${first.js.files.length} files; blank ${kb(blankRuns[0].js.gzip)} gzip)`, '≤ 650 KB gzip', first.js.gzip <= 650 * 1024);
    line('web JavaScript in all', `${kb(webAll)} gzip in ${webJs.length} files`);
    line('fonts loaded before the tabs', kb(first.fonts), '≤ 150 KB', first.fonts <= 150 * 1024);
    // The `> 0` matters: an export without any .hbc file sums to 0 and would otherwise meet the
    // goal.
    line('Android Hermes bundle', mb(android), '≤ 6.0 MB', android > 0 && android <= 6e6);
    line('iOS Hermes bundle', mb(ios), '≤ 6.0 MB', ios > 0 && ios <= 6e6);
    console.log('');
    console.log(`course plan, a day of ${CLASSES} classes`);
    line('first rows after the press', `${days.firstRows.toFixed(0)} ms`, '≤ 100 ms', days.firstRows <= 100);
    line('longest long task from the press on', `${days.longest.toFixed(0)} ms`, '≤ 100 ms', days.longest <= 100);
    line('blank middles while flinging (25 steps)', String(days.blanks), '0', days.blanks === 0);
  } finally {
    // Runs after a failed measurement too. The open servers and browser could otherwise keep the
    // process alive. The exports in the project folder stay; only the blank app is deleted.
    await browser.close();
    await app.close();
    await blank.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

// Only a build or measurement that throws ends with exit code 1.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
