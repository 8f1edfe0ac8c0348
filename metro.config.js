// Expo's defaults, plus:
// - woff2 fonts for the web build;
// - a build without the real inbox (APP_INBOX other than "firebase") leaves the Firebase SDK out
//   of its bundles; the app never loads it then (see src/platform/inboxDb.ts);
// - the QR code library draws a logo from an SVG file through react-native-svg's CSS support,
//   which brings a CSS parser and an HTML entity table (about 230 KB) into the phone bundles;
//   the app draws its codes without a logo, so that support is left out;
// - Metro keeps transformed modules in a cache shared by every build of this machine, and the
//   build record (frontend, shop and on-demand addresses from the APP_* settings) is inlined while
//   transforming. A cache version made from the resolved record makes a build with other settings
//   transform afresh instead of reusing another environment's addresses.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('woff2');

const withoutFirebase = process.env.APP_INBOX !== 'firebase';
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath;
  if (withoutFirebase && moduleName === './inboxFirebase' && from.endsWith('inboxDb.ts')) {
    return { type: 'empty' };
  }
  if (moduleName === 'react-native-svg/css' && from.includes(`react-native-qrcode-svg${path.sep}`)) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: false });
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify({ exp, inbox: process.env.APP_INBOX ?? '' }))
  .digest('hex')
  .slice(0, 16);

module.exports = config;
