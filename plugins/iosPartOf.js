const { withPlugins } = require('expo/config-plugins');

/**
 * Applies the named config plugin's iOS changes only: the Android changes it registers are
 * dropped again. For libraries that Android does not link (react-native.config.js).
 */
module.exports = function iosPartOf(config, { plugin, props }) {
  const android = config.mods?.android;
  const applied = withPlugins(config, [props === undefined ? plugin : [plugin, props]]);
  return { ...applied, mods: { ...applied.mods, android } };
};
