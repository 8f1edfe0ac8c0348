import { runInAction } from 'mobx';
import { mutate } from 'swr';

import { signToken } from '../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../demo-server/data';
import type { DemoServer } from '../demo-server/server';
import { apiService } from '../src/api/ApiService';
import { resetStoreLogin } from './storeHelpers';

type Hosts = { api?: string; cdn?: string };
const hostsOf = () => (globalThis as unknown as { __demoShopHosts?: Hosts }).__demoShopHosts ?? {};

/**
 * The settings module with the shop hosts pointed at the test's demo server. The hosts are
 * fixed when the app loads; tests mock the module with this:
 * `jest.mock('<path>/api/settings', () => jest.requireActual('<path>/jest/shopHelpers').settingsWithDemoShop())`.
 */
export function settingsWithDemoShop() {
  const actual = jest.requireActual('../src/api/settings');
  const settings = { ...actual };
  Object.defineProperty(settings, 'shopApiHost', { get: () => hostsOf().api ?? actual.shopApiHost, enumerable: true });
  Object.defineProperty(settings, 'shopCdnHost', { get: () => hostsOf().cdn ?? actual.shopCdnHost, enumerable: true });
  return settings;
}

export const SHOP_PATH = '/shop-api/morlanda-shop';

/** Forgets every cached shop entry and its running fetches. */
export async function clearShopCache(): Promise<void> {
  await mutate(() => true, undefined, { revalidate: true });
}

export interface ShopMember {
  /** The member still has to accept the shop's terms. */
  termsPending?: boolean;
  loggedIn?: boolean;
}

/** The store as the start-up leaves it for a member of the demo shop (signed in to the shop). */
export async function signInToDemoShop(server: DemoServer, { termsPending = false, loggedIn = true }: ShopMember = {}) {
  (globalThis as unknown as { __demoShopHosts: Hosts }).__demoShopHosts = {
    api: `${server.url}shop-api`,
    cdn: `${server.url}shop-cdn`,
  };
  await leaveDemoShop();
  server.state.shopTermsAccepted = !termsPending;
  runInAction(() => {
    apiService.frontendUrl = server.url;
    apiService.visibilityApp = { shp: true };
    apiService.cache.moduleSettings = {
      visibilityApp: { shp: true },
      visibility: {},
      shp: { shopID: 'morlanda-shop', url: 'https://shop.example.invalid' },
    };
  });
  if (!loggedIn) return;
  await apiService.updateToken(signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID }));
  await apiService.initShop();
}

export async function leaveDemoShop(): Promise<void> {
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  apiService.shopLogout();
  quiet.mockRestore();
  await resetStoreLogin();
  await clearShopCache();
}
