/*
 * Covers the cache that lets callers share a promise per key for a limited age. The first group
 * tests it alone, on a fake clock and with a counted start function; the second tests it inside
 * the API service with real requests. An entry lives from the start of its request until the age
 * has passed, and a failed one is dropped as soon as it rejects.
 */
import { demoServerForFile } from '../../../jest/demo';
import { ApiService } from '../ApiService';
import { cachedPromise } from '../requestCore';
import type { PromiseEntry } from '../types';

describe('cachedPromise', () => {
  beforeEach(() => {
    // Fixes the time as well as the timers, so the age of an entry moves only through
    // advanceTimersByTime.
    jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Wraps the result in a mock so tests can count how often the cache really started a request, as
  // opposed to handing out a shared promise.
  function counted(result: () => Promise<string>) {
    const start = jest.fn((_key: string) => result());
    return start;
  }

  test('shares within the age, renews after it', async () => {
    const cache = cachedPromise({} as Record<string, PromiseEntry>);
    const start = counted(async () => 'value');
    const first = cache('k', start, 5);
    // 4 s is within the age of 5 s, so the same promise comes back; the further 2 s make 6 s and
    // force a second start.
    jest.advanceTimersByTime(4000);
    expect(cache('k', start, 5)).toBe(first);
    jest.advanceTimersByTime(2000);
    expect(cache('k', start, 5)).not.toBe(first);
    expect(start).toHaveBeenCalledTimes(2);
  });

  test('20.0 s after the start is still within 20 s', () => {
    const cache = cachedPromise({} as Record<string, PromiseEntry>);
    const start = counted(async () => 'value');
    const first = cache('k', start, 20);
    // The limit is inclusive: at exactly 20000 ms the entry still counts, at 20001 ms it does not.
    jest.advanceTimersByTime(20000);
    expect(cache('k', start, 20)).toBe(first);
    jest.advanceTimersByTime(1);
    expect(cache('k', start, 20)).not.toBe(first);
  });

  test('a failure is forgotten at once: the next call requests anew', async () => {
    const cache = cachedPromise({} as Record<string, PromiseEntry>);
    const start = counted(async () => {
      throw new Error('down');
    });
    await expect(cache('k', start, 5)).rejects.toThrow('down');
    // The clock has not moved since the first call, so the second start can come only from the
    // failure being dropped, not from age.
    await expect(cache('k', start, 5)).rejects.toThrow('down');
    expect(start).toHaveBeenCalledTimes(2);
  });

  test('callers during a request that then fails share it', async () => {
    const cache = cachedPromise({} as Record<string, PromiseEntry>);
    const start = counted(async () => {
      throw new Error('down');
    });
    // Both calls are made before the rejection is handled, so the entry still exists. As a and b
    // are one promise, awaiting a settles both.
    const [a, b] = [cache('k', start, 5), cache('k', start, 5)];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('down');
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('the age counts from the start, not from the reply', async () => {
    const cache = cachedPromise({} as Record<string, PromiseEntry>);
    let finish: (v: string) => void = () => undefined;
    // Hands the resolver out, so that the test decides when the reply arrives.
    const start = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    cache('k', start, 5);
    jest.advanceTimersByTime(4000);
    finish('late');
    // The reply came at 4 s and the next call at 5.5 s. That is 1.5 s after the reply but past 5 s
    // from the start, so a new request is due.
    jest.advanceTimersByTime(1500);
    cache('k', start, 5);
    expect(start).toHaveBeenCalledTimes(2);
  });

  test('the default age is the one the cache was made with', () => {
    // Makes 10 s the age for calls that pass none; the check at exactly 10 s again meets the
    // inclusive limit.
    const cache = cachedPromise({} as Record<string, PromiseEntry>, 10);
    const start = counted(async () => 'v');
    const first = cache('k', start);
    jest.advanceTimersByTime(10000);
    expect(cache('k', start)).toBe(first);
  });
});

describe('module settings through the request cache', () => {
  // This group runs on real timers, since the fake ones are set up only inside the group above;
  // the requests here go to a real local server.
  const server = demoServerForFile();
  const moduleSettingsRequests = () =>
    server.current.control.requests.filter((r) => r.path === '/api/module-settings');

  test('two calls within 20 s send one request; a new frontend address requests anew', async () => {
    const store = new ApiService();
    store.frontendUrl = server.current.url;
    const [a, b] = await Promise.all([store.moduleSettings(), store.moduleSettings()]);
    expect(a).toBe(b);
    expect(a.visibilityApp.shp).toBe(true);
    // Runs after the first reply has arrived and still adds no request, so the settled promise is
    // shared as well.
    await store.moduleSettings();
    expect(moduleSettingsRequests()).toHaveLength(1);

    // Reaches the same server under another name. The cache key contains the address, so the
    // settings held for the old one must not be used.
    store.frontendUrl = server.current.url.replace('127.0.0.1', 'localhost');
    await store.moduleSettings();
    expect(moduleSettingsRequests()).toHaveLength(2);
  });

  test('the member token belongs in the key only when asked for', async () => {
    const store = new ApiService();
    store.frontendUrl = server.current.url;
    store._headers.Authorization = 'Bearer one';
    await store.getCached(`${server.current.url}api/text`, true);
    await store.getCached(`${server.current.url}api/text`, false);
    // The key is the address, a question mark and, if asked for, the Authorization header.
    // Member-specific replies are thus kept apart by token, while general ones are shared.
    expect(Object.keys(store.cache.promises)).toEqual([
      `${server.current.url}api/text?Bearer one`,
      `${server.current.url}api/text?`,
    ]);
  });

  test('before the module settings arrive every switch reads as off', () => {
    const store = new ApiService();
    // The initial settings already hold a visibilityApp object, so reading a switch before loading
    // does not throw. The check is for falsy, as a switch may be undefined instead of false.
    expect(store.cache.moduleSettings.visibilityApp.shp).toBeFalsy();
    expect(store.cache.moduleSettings.visibilityApp.messages).toBeFalsy();
  });
});
