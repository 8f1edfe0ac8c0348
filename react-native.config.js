// Only iOS asks Cloud Messaging through these libraries (for its token); Android's pushes come
// through expo-notifications. Linked into Android, the library's own messaging service would
// outrank expo-notifications' one and take the foreground pushes away from the app.
const iosOnly = { platforms: { android: null } };

module.exports = {
  dependencies: {
    '@react-native-firebase/app': iosOnly,
    '@react-native-firebase/messaging': iosOnly,
  },
};
