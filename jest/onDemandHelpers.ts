import { runInAction } from 'mobx';

import type { DemoServer } from '../demo-server/server';
import { apiService } from '../src/api/ApiService';
import type { AppSettings } from '../src/api/types';
import { resetStore } from './calendarHelpers';

/**
 * The on-demand host is fixed when the app loads; tests point it at their demo server. Use
 * with `jest.mock('<path>/src/api/settings', () => onDemandSettingsMock())`.
 */
export function onDemandSettingsMock() {
  const actual = jest.requireActual('../src/api/settings');
  return Object.defineProperty({ ...actual, __esModule: true }, 'onDemandHost', {
    enumerable: true,
    get: () => (globalThis as { __onDemandHost?: string }).__onDemandHost,
  });
}

/** The store against the demo server; `shortID` is the app settings' content short id. */
export function resetOnDemand(server: DemoServer, shortID: string | null = 'kx-morlanda') {
  (globalThis as { __onDemandHost?: string }).__onDemandHost = `${server.url}ondemand`;
  resetStore(server.url);
  runInAction(() => {
    apiService.appSettings = { frontendUrl: server.url, ...(shortID ? { kxConfig: { id: shortID } } : {}) } as AppSettings;
  });
}

/** The paths and queries the app asked of the on-demand backend. */
export const onDemandRequests = (server: DemoServer) =>
  server.control.requests.filter((r) => r.path.startsWith('/ondemand/')).map((r) => r.url);
