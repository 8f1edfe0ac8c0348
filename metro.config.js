// Expo's defaults, plus woff2 fonts, and: a build without the real inbox (APP_INBOX other than "firebase") leaves
// the Firebase SDK out of its bundles. The app never loads it then (see src/platform/inboxDb.ts).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// the web build's fonts
config.resolver.assetExts.push('woff2');

if (process.env.APP_INBOX !== 'firebase') {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === './inboxFirebase' && context.originModulePath.endsWith('inboxDb.ts')) {
      return { type: 'empty' };
    }
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
