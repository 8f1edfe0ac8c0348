/*
 * Checks which addresses and hosts the settings module derives from the build config, and how
 * `fetchAppSettings` treats good, broken and late replies. Each test loads the module anew through
 * `settingsFor`, since the config has to be mocked before the module is required. The fetch tests
 * talk to the demo server, whose `control` records requests and can replace a reply.
 */
import { demoServerForFile, testBuildConfig } from '../../../jest/demo';

const server = demoServerForFile();

/** Loads the settings module as a build with the given frontend address would. */
function settingsFor(frontendUrl: string, hosts: Record<string, string> = {}) {
  let mod: typeof import('../settings') | undefined;
  // A module registry of its own, so a settings module loaded earlier with another address is not
  // reused.
  jest.isolateModules(() => {
    jest.doMock('../buildConfig', () => ({
      buildConfig: testBuildConfig(frontendUrl, { hosts }),
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('../settings');
  });
  // The callback above runs synchronously, so `mod` is set by now.
  return mod!;
}

describe('frontend address', () => {
  // A missing closing slash is added, after a path as well, while the raw value stays exactly as
  // configured.
  test.each([
    ['https://club.example.de', 'https://club.example.de/'],
    ['https://club.example.de/', 'https://club.example.de/'],
    ['https://club.example.de/app', 'https://club.example.de/app/'],
  ])('%s becomes %s', (configured, expected) => {
    const settings = settingsFor(configured);
    expect(settings.internalVendaroUrl).toBe(expected);
    expect(settings.internalVendaroUrlRaw).toBe(configured);
  });

  const hosts = {
    shopApi: 'https://shop.example.de',
    shopApiStaging: 'https://shop.staging.example.de',
    shopCdn: 'https://img.example.de',
    shopCdnStaging: 'https://img.staging.example.de',
    onDemand: 'https://vod.example.de',
    onDemandStaging: 'https://vod.staging.example.de',
  };

  // The four values are compared as one list, so a build mixing staging hosts with production
  // payment fails.
  test('the staging label switches every host and Google Pay together', () => {
    const staging = settingsFor('https://club.staging.example.de/', hosts);
    expect([staging.shopApiHost, staging.shopCdnHost, staging.onDemandHost, staging.googlePayTestEnv]).toEqual([
      hosts.shopApiStaging,
      hosts.shopCdnStaging,
      hosts.onDemandStaging,
      true,
    ]);
    const production = settingsFor('https://club.example.de/', hosts);
    expect([production.shopApiHost, production.shopCdnHost, production.onDemandHost, production.googlePayTestEnv]).toEqual([
      hosts.shopApi,
      hosts.shopCdn,
      hosts.onDemand,
      false,
    ]);
  });

  // The configured host has neither path nor closing slash; both the slug and the slash are
  // expected to be added.
  test('the appointment layer address ends in the slug', () => {
    expect(settingsFor('https://club.example.de/', { kwlLayer: 'https://kwl.example.de' }).kwlLayer).toBe(
      'https://kwl.example.de/morlanda/',
    );
  });
});

describe('fetchAppSettings', () => {
  test('reads vendaro with the fixed headers and the origin as Referer', async () => {
    // The demo address ends in a slash. It is configured without one here, yet `frontendUrl` must
    // come back with it and the Referer without it.
    const { fetchAppSettings } = settingsFor(server.current.url.replace(/\/$/, ''));
    const settings = await fetchAppSettings();
    expect(settings.frontendUrl).toBe(server.current.url);
    expect(settings.seoTitle).toBe('morlanda');
    const request = server.current.control.requests.at(-1)!;
    expect(request.path).toBe('/api/app-settings');
    expect(request.headers).toMatchObject({
      pragma: 'no-cache',
      'x-requested-with': 'vantrelle',
      referer: server.current.url.replace(/\/$/, ''),
    });
    expect(request.headers.authorization).toBeUndefined();
  });

  // The status alone does not decide: a usable `frontendUrl` in the body is enough, and it is
  // still given its closing slash.
  test('a 500 with a valid vendaro body is accepted', async () => {
    server.current.control.override({
      path: '/api/app-settings',
      status: 500,
      body: { vendaro: { frontendUrl: 'https://club.example.de', logo: 'l.png' } },
    });
    const { fetchAppSettings } = settingsFor(server.current.url);
    await expect(fetchAppSettings()).resolves.toMatchObject({
      frontendUrl: 'https://club.example.de/',
      logo: 'l.png',
    });
  });

  // Four of the five replies carry status 200, so the body itself has to be checked. 'club' fails
  // because it cannot be parsed as an absolute URL.
  test.each([
    ['no body', { status: 500 }],
    ['no vendaro', { status: 200, body: { other: 1 } }],
    ['no frontendUrl', { status: 200, body: { vendaro: { logo: 'x' } } }],
    ['a frontendUrl that is no URL', { status: 200, body: { vendaro: { frontendUrl: 'club' } } }],
    ['an HTML page', { status: 200, text: '<html></html>' }],
  ])('fails with %s', async (_name, rule) => {
    server.current.control.override({ path: '/api/app-settings', ...rule });
    const { fetchAppSettings } = settingsFor(server.current.url);
    await expect(fetchAppSettings()).rejects.toBeTruthy();
  });

  test('a reply after 7500 ms fails even when it would be valid', async () => {
    // The listed functions stay real so that promises and network callbacks still advance while
    // the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.current.control.override({ path: '/api/app-settings', delayMs: 400, passThrough: true });
      const { fetchAppSettings } = settingsFor(server.current.url);
      const result = fetchAppSettings();
      // The expectation is attached before the clock moves; otherwise the rejection could arrive
      // with nobody handling it.
      const outcome = expect(result).rejects.toBeTruthy();
      jest.advanceTimersByTime(7500);
      await outcome;
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the next test.
      jest.useRealTimers();
    }
  });
});
