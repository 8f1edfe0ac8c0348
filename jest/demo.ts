import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDemoServer, type DemoServer } from '../demo-server/server';
import type { BuildConfig } from '../src/api/buildConfig';

/** Starts a demo club server for the test file; stopped and reset around each test. */
export function demoServerForFile(): { current: DemoServer } {
  const ref = {} as { current: DemoServer };
  beforeAll(async () => {
    // tests compare the very token and password the app sent
    ref.current = await startDemoServer({ quiet: true, keepSecrets: true });
  });
  afterEach(() => {
    ref.current.control.reset();
    ref.current.state.reset();
  });
  afterAll(async () => {
    await ref.current?.close();
  });
  return ref;
}

/**
 * A demo server for the test file that serves a small stand-in of the web export ("the app"),
 * as `npm run demo` serves the real one; stopped with its folder after the file.
 */
export function demoServerServingApp(): { current: DemoServer } {
  const ref = {} as { current: DemoServer };
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'demo-app-'));
    writeFileSync(path.join(dir, 'index.html'), '<html>the app</html>');
    ref.current = await startDemoServer({ webRoot: dir, quiet: true });
  });
  afterAll(async () => {
    await ref.current?.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return ref;
}

/** The console.log lines written while `run` ran, each joined into one text. */
export async function captureLogs<T>(run: () => Promise<T>): Promise<{ result?: T; error?: unknown; lines: string[] }> {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(
      args
        .map((a) => (typeof a === 'string' ? a : a instanceof Error ? String(a) : JSON.stringify(a)))
        .join(' '),
    );
  });
  try {
    return { result: await run(), lines };
  } catch (error) {
    return { error, lines };
  } finally {
    spy.mockRestore();
  }
}

/** The build configuration of the demo brand, pointed at a test server. */
export function testBuildConfig(frontendUrl: string, overrides: Partial<BuildConfig> = {}): BuildConfig {
  return {
    isORN: false,
    name: 'Morlanda',
    slug: 'morlanda',
    scheme: 'morlanda-ry',
    version: '2.24.7',
    frontendUrl,
    stagingLabel: 'staging',
    hosts: {},
    inbox: 'demo',
    firebase: {},
    ...overrides,
  };
}

type StoreModules = {
  ApiService: typeof import('../src/api/ApiService').ApiService;
  apiService: import('../src/api/ApiService').ApiService;
  messagesService: typeof import('../src/api/messagesService').messagesService;
  dialogQueue: typeof import('../src/platform/alert.web').dialogQueue;
  pushControl: typeof import('../src/platform/pushControl').pushControl;
  inboxDb: import('../src/platform/inboxMemory').MemoryInboxDb;
  secureStore: Map<string, string>;
  swr: typeof import('swr');
};

/** A fresh app module graph whose build points at the given frontend address. */
export function loadAppFor(frontendUrl: string, overrides: { isORN?: boolean } = {}): StoreModules {
  let modules: StoreModules | undefined;
  jest.isolateModules(() => {
    jest.doMock('../src/api/buildConfig', () => ({
      buildConfig: testBuildConfig(frontendUrl, { isORN: overrides.isORN ?? false }),
    }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    const api = require('../src/api/ApiService');
    const secure = require('expo-secure-store');
    secure.__items.clear();
    modules = {
      ApiService: api.ApiService,
      apiService: api.apiService,
      messagesService: require('../src/api/messagesService').messagesService,
      dialogQueue: require('../src/platform/alert.web').dialogQueue,
      pushControl: require('../src/platform/pushControl').pushControl,
      inboxDb: require('../src/platform/inboxDb').inboxDb,
      secureStore: secure.__items,
      swr: require('swr'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  restoreNodeFetch();
  return modules!;
}

/**
 * Loading Expo's runtime again (as a fresh module graph does) swaps in its stub fetch; put
 * Node's back so requests reach the demo server.
 */
export function restoreNodeFetch() {
  Object.assign(globalThis, (globalThis as unknown as { __nodeFetch: object }).__nodeFetch);
}

/** Waits until an alert with the title is open and presses its button. */
export async function pressAlert(
  dialogQueue: StoreModules['dialogQueue'],
  title: string,
  label?: string,
): Promise<{ title: string; message?: string }> {
  for (let i = 0; i < 200; i++) {
    const dialog = dialogQueue.dialogs.find((d) => d.title === title);
    if (dialog) {
      const button = dialog.buttons.find((b) => b.text === label) ?? dialog.buttons[0];
      dialogQueue.press(dialog.id, button);
      return { title: dialog.title, message: dialog.message };
    }
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`no alert "${title}" appeared`);
}
