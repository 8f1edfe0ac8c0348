// jest-expo swaps fetch for a native-backed stub whose requests never leave the test. Keep
// Node's own fetch so store tests can talk to the demo server over real HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: this.global.fetch ?? globalThis.fetch,
      Headers: this.global.Headers ?? globalThis.Headers,
      Request: this.global.Request ?? globalThis.Request,
      Response: this.global.Response ?? globalThis.Response,
      FormData: this.global.FormData ?? globalThis.FormData,
      AbortController: this.global.AbortController ?? globalThis.AbortController,
    };
  }
};
