// Metro keeps transformed modules in a cache shared by every build of this machine, and the build
// record (frontend, shop and on-demand addresses from the APP_* settings) is inlined while
// transforming. A cache version made from the resolved record makes a build with other settings
// transform afresh instead of reusing another environment's addresses.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: false });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);

module.exports = config;
