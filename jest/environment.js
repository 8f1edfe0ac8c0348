// jest-expo swaps fetch for a native-backed stub whose requests never leave the test. Keep
// Node's own fetch so store tests can talk to the demo server over real HTTP.
const { promisify } = require('node:util');

const { ModernFakeTimers } = require('@jest/fake-timers');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * Remembers the timers a test file starts and has not yet seen end, so that its teardown can
 * stop them. Libraries leave some behind (SWR's dedupe clean-ups run up to a minute after a
 * screen unmounts, some scheduled by a reply that arrives after the last test), and each one
 * would keep the worker alive: "A worker process has failed to exit gracefully".
 */
function trackTimers(global) {
  const live = new Map();
  let closed = false;
  const keep = (timer, clear) => {
    // a timer started after the teardown may still run, but holds nothing open
    if (closed) timer.unref();
    else live.set(timer, clear);
    return timer;
  };
  const { setTimeout, clearTimeout, setInterval, clearInterval } = global;
  global.setTimeout = function trackedSetTimeout(callback, ms, ...args) {
    const timer = setTimeout(
      (...given) => {
        live.delete(timer);
        callback(...given);
      },
      ms,
      ...args,
    );
    return keep(timer, clearTimeout);
  };
  global.setTimeout[promisify.custom] = setTimeout[promisify.custom];
  global.clearTimeout = function trackedClearTimeout(timer) {
    live.delete(timer);
    clearTimeout(timer);
  };
  global.setInterval = function trackedSetInterval(...args) {
    return keep(setInterval(...args), clearInterval);
  };
  global.clearInterval = function trackedClearInterval(timer) {
    live.delete(timer);
    clearInterval(timer);
  };
  return {
    stop() {
      closed = true;
      for (const [timer, clear] of live) clear(timer);
      live.clear();
    },
  };
}

/**
 * A full collection for after each test file. A worker keeps several hundred MB of a finished
 * file's garbage otherwise, and handing that back to the system when all workers quit at once
 * takes longer than jest waits for a worker to exit. The collector is there when Node was started
 * with --expose-gc (jest/globalSetup.js hands it to the workers); without it a worker carries on
 * uncollected. Turning the flag on from here is no option: where V8's flags are frozen after start,
 * changing one aborts the process.
 */
const collectGarbage = typeof globalThis.gc === 'function' ? globalThis.gc : () => {};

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
    this.timers = trackTimers(this.global);
    // made again, so that `useRealTimers` puts the tracking timers back
    this.fakeTimersModern.dispose();
    this.fakeTimersModern = new ModernFakeTimers({ config: config.projectConfig, global: this.global });
  }

  async teardown() {
    this.timers.stop();
    await super.teardown();
    collectGarbage();
  }
};
