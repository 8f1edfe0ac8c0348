// Kept apart from the shop helpers: the settings mock loads before the app's modules.
type Hosts = { api?: string; cdn?: string };
const hostsOf = () => (globalThis as unknown as { __demoShopHosts?: Hosts }).__demoShopHosts ?? {};

/**
 * The settings module with the shop hosts pointed at the test's demo server. The hosts are
 * fixed when the app loads; tests mock the module with this:
 * `jest.mock('<path>/api/settings', () => jest.requireActual('<path>/jest/shopSettingsMock').settingsWithDemoShop())`.
 */
export function settingsWithDemoShop() {
  const actual = jest.requireActual('../src/api/settings');
  const settings = { ...actual };
  Object.defineProperty(settings, 'shopApiHost', { get: () => hostsOf().api ?? actual.shopApiHost, enumerable: true });
  Object.defineProperty(settings, 'shopCdnHost', { get: () => hostsOf().cdn ?? actual.shopCdnHost, enumerable: true });
  return settings;
}

/** Points the shop hosts at a demo server. */
export function pointShopAt(serverUrl: string): void {
  (globalThis as unknown as { __demoShopHosts: Hosts }).__demoShopHosts = {
    api: `${serverUrl}shop-api`,
    cdn: `${serverUrl}shop-cdn`,
  };
}
