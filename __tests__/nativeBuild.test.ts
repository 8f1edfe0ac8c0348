/*
 * Checks what reaches the native iOS and Android builds, by running the Expo command line tools on
 * the project and reading the JSON they print. The permission texts come from the introspected
 * Info.plist, once with and once without a Firebase file, since that file decides whether the
 * Firebase plugins join the configuration. The linked libraries come from autolinking, asked per
 * platform. The last test runs no tool: it applies the exported plugin list to a bare config and
 * looks at which platforms received mods.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { withPlugins, type ExportedConfig } from 'expo/config-plugins';

import { firebaseMessagingPlugins } from '../app.config';

// What the phone builds are made of, read by the tools the native builds run, offline.
const root = path.resolve(__dirname, '..');
const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Later spreads win, so a value passed in env replaces one inherited from the shell. A command
 * that exits with an error makes execFileSync throw, which fails the calling test.
 */
function run(args: string[], env: Record<string, string> = {}): string {
  return execFileSync('npx', args, {
    cwd: root,
    env: { ...process.env, ...OFFLINE, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

let work: string;
let firebaseFile: string;
beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'native-build-'));
  // a brand's Firebase file in form only: no project is behind these values
  firebaseFile = path.join(work, 'GoogleService-Info.plist');
  writeFileSync(
    firebaseFile,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>de.morlanda.app</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>PROJECT_ID</key><string>example-project</string>
</dict></plist>`,
  );
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('iOS permission texts', () => {
  test.each([
    ['without Firebase', false],
    ['with the Firebase file', true],
  ])("every usage text of the Info.plist is the app's German one (%s)", (_build, withFirebase) => {
    // Setting the variable is what makes app.config.ts add firebaseMessagingPlugins, so the two
    // rows cover both plugin lists.
    const env: Record<string, string> = withFirebase
      ? { APP_IOS_GOOGLE_SERVICES_FILE: firebaseFile }
      : {};
    const config = JSON.parse(run(['expo', 'config', '--type', 'introspect', '--json'], env));
    const plist = config.ios.infoPlist as Record<string, unknown>;
    const texts = Object.entries(plist).filter(([key]) => /UsageDescription$/.test(key));
    expect(texts.map(([key]) => key).sort()).toEqual(
      expect.arrayContaining([
        'NSCalendarsFullAccessUsageDescription',
        'NSCalendarsUsageDescription',
        'NSCameraUsageDescription',
        'NSPhotoLibraryUsageDescription',
        'NSRemindersFullAccessUsageDescription',
        'NSRemindersUsageDescription',
      ]),
    );
    // The pattern refuses a dollar sign, so a text still holding a placeholder such as
    // $(PRODUCT_NAME) fails, as does an English one. Comparing the pair puts the key into the
    // failure message.
    for (const [key, text] of texts)
      expect([key, text]).toEqual([key, expect.stringMatching(/^Die App [^$]*\.$/)]);
  });
});

describe('Firebase libraries, used by iOS only', () => {
  const linked = (platform: string) =>
    Object.keys(
      JSON.parse(
        run(['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json']),
      ).dependencies,
    );

  test.each([
    ['android', false],
    ['ios', true],
  ])('%s links them: %p', (platform, expected) => {
    const names = linked(platform);
    // Without this check an empty list would satisfy the Android row, which expects the Firebase
    // names to be absent.
    expect(names).toContain('expo');
    for (const name of ['@react-native-firebase/app', '@react-native-firebase/messaging']) {
      expect([name, names.includes(name)]).toEqual([name, expected]);
    }
  });

  test('their config plugins change the iOS project only', () => {
    // The package name sits in the options of each iosPartOf entry, so the search runs over the
    // serialized entry; expo-build-properties drops out and two remain.
    const firebase = firebaseMessagingPlugins.filter((entry) =>
      JSON.stringify(entry).includes('@react-native-firebase/'),
    );
    expect(firebase).toHaveLength(2);
    const config: ExportedConfig = withPlugins(
      { name: 'Morlanda', slug: 'morlanda', _internal: { projectRoot: root } },
      firebase,
    );
    expect(config.mods?.android).toBeUndefined();
    expect(Object.keys(config.mods?.ios ?? {})).toEqual(
      expect.arrayContaining(['xcodeproj', 'podfile']),
    );
  });
});
