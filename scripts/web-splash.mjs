// Gives the splash of the web export's page the build's own splash colour (the settings of
// expo-splash-screen in app.config.ts). Expo fills the page's language and title from the build
// settings but has no placeholder for a colour: this fills "%SPLASH_BACKGROUND%" after the export.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');

const PLACEHOLDER = '%SPLASH_BACKGROUND%';
// the value goes into the page's style sheet: a hex colour and nothing else
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

const root = path.resolve(import.meta.dirname, '..');
const page = path.resolve(root, process.argv[2] ?? 'dist-web', 'index.html');

const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
const splash = exp.plugins?.find(
  (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
)?.[1];
const colour = splash?.backgroundColor;
const html = readFileSync(page, 'utf8');

if (typeof colour !== 'string' || !HEX_COLOUR.test(colour)) {
  console.error(
    `web splash: the splash colour of app.config.ts is no hex colour: ${JSON.stringify(colour)}`,
  );
  process.exitCode = 1;
} else if (!html.includes(PLACEHOLDER)) {
  console.error(`web splash: ${path.relative(root, page)} has no ${PLACEHOLDER} to fill`);
  process.exitCode = 1;
} else {
  writeFileSync(page, html.replaceAll(PLACEHOLDER, colour));
}
