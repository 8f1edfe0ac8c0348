/*
 * Starts the whole app root against a local demo server and follows it through loading, a failed
 * start and an error after the start. Each test sets the server's answers through
 * `server.current.control` and calls `loadRoot` for its own module graph, so no store state
 * carries over from an earlier test. The returned `api` is the instance that this very root uses,
 * which lets a test spy on it or call it directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import type { ComponentType } from 'react';

import { demoServerForFile, restoreNodeFetch, testBuildConfig } from '../../../jest/demo';

const server = demoServerForFile();

// The first render loads the whole app graph; on a cold cache under a full parallel run that
// takes a while.
jest.setTimeout(180000);
/**
 * Half the test limit, so a single element that never appears fails with the query's own message
 * and not with a bare timeout.
 */
const slow = { timeout: 90000 };

/** The root of a fresh app graph whose build points at the demo server. */
function loadRoot(): { Root: ComponentType; api: import('../../api/ApiService').ApiService } {
  // `isolateModules` runs its callback synchronously, so this is filled by the time it is returned
  // and the `!` below holds.
  let loaded: { Root: ComponentType; api: import('../../api/ApiService').ApiService } | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can read the running server's address; it has to come before
    // the requires, which would otherwise load the real build config.
    jest.doMock('../../api/buildConfig', () => ({ buildConfig: testBuildConfig(server.current.url) }));
    // one React for the renderer and the app graph
    jest.doMock('react', () => React);
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = { Root: require('../Root').Root, api: require('../../api/ApiService').apiService };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  restoreNodeFetch();
  return loaded!;
}

describe('root', () => {
  test('shows the loading animation, then the app', async () => {
    // The delayed answer keeps the start pending long enough for the synchronous check for the
    // loading screen right after the render.
    server.current.control.override({ path: '/api/app-settings', delayMs: 300, passThrough: true });
    const { Root } = loadRoot();
    render(<Root />);
    expect(screen.getByTestId('loadingScreen')).toBeTruthy();
    expect(await screen.findByTestId('HomeTab', {}, slow)).toBeTruthy();
    expect(screen.queryByTestId('loadingScreen')).toBeNull();
    expect(screen.queryByTestId('errorScreen')).toBeNull();
  });

  test('a failed start shows the error screen; the retry runs only the critical steps', async () => {
    server.current.control.override({ path: '/api/app-settings', status: 500 });
    const { Root, api } = loadRoot();
    render(<Root />);
    expect(await screen.findByText(/Wegen Wartungsarbeiten ist die App/, {}, slow)).toBeTruthy();
    expect(screen.queryByTestId('HomeTab')).toBeNull();

    // Has to precede the press, or the retry would meet the same 500 answer. The spies are set
    // after the failed start, so their counts cover the retry alone.
    server.current.control.reset();
    const initState = jest.spyOn(api, 'initState');
    const initBase = jest.spyOn(api, 'initBase');
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByTestId('HomeTab', {}, slow)).toBeTruthy();
    expect(initBase).toHaveBeenCalledTimes(1);
    expect(initState).not.toHaveBeenCalled();
  });

  test('an error after the app showed replaces it; the retry brings it back at once', async () => {
    const { Root, api } = loadRoot();
    render(<Root />);
    await screen.findByTestId('HomeTab', {}, slow);
    server.current.control.override({ path: '/api/app-settings', status: 500 });
    // Repeats the base step by hand while the app is on screen; its failure has to reach the root
    // through the shared store.
    await api.initBase();
    expect(await screen.findByTestId('errorScreen', {}, slow)).toBeTruthy();
    server.current.control.reset();
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByTestId('HomeTab', {}, slow)).toBeTruthy();
  });
});
