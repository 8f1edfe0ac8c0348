/*
 * Checks the plain request functions and the SWR parts around them: how fetcher settles, what it
 * sends and logs, how laggySWR holds on to data across a key change, and how useQuindle forms
 * addresses from apiService.frontendUrl. The fetcher and useQuindle tests talk to the demo server
 * through overrides. The laggySWR tests mostly use promises that the test settles by hand, so the
 * moment a reply arrives is under control. The useQuindle tests share one apiService, so its
 * address is set again before each of them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import useSWR, { SWRConfig } from 'swr';

import { captureLogs, demoServerForFile } from '../../../jest/demo';
import { apiService } from '../ApiService';
import { fetcher, joinUrl, laggySWR, queryParamList, useQuindle } from '../requestFunctions';

const server = demoServerForFile();

// A cache of its own per test, so no reply leaks between tests.
function FreshCache({ children }: { children: ReactNode }) {
  // Without deduping, a second load of a key is not swallowed by a recent one. Without retries, a
  // failing key keeps its error instead of being asked again in the background.
  return (
    <SWRConfig
      value={{
        // SWR calls the provider when the config mounts and keeps that Map over rerenders, so data
        // survives a key change within a test.
        provider: () => new Map(),
        dedupingInterval: 0,
        shouldRetryOnError: false,
        loadingTimeout: 0,
      }}
    >
      {children}
    </SWRConfig>
  );
}

/**
 * Returns the rejected value itself. That matters because fetcher rejects with a plain record in
 * some cases and with an Error in others, and the tests must tell them apart.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands behind the try block, so its own catch cannot take it and a promise that resolves fails
  // the test.
  throw new Error('expected a rejection');
}

const lastRequest = () => server.current.control.requests.at(-1)!;

describe('joinUrl', () => {
  test.each([
    ['https://club.example/', '/api', 'https://club.example/api'],
    ['https://club.example', 'api', 'https://club.example/api'],
    ['https://club.example/', 'api', 'https://club.example/api'],
    ['https://club.example', '/api/', 'https://club.example/api/'],
    // only one slash is dropped on each side
    ['https://club.example//', '//api', 'https://club.example///api'],
  ])('%s + %s', (a, b, joined) => {
    expect(joinUrl(a, b)).toBe(joined);
  });
});

describe('fetcher replies', () => {
  // The limit is status 400. From there on a JSON record is itself the rejection value, with no
  // status added to it. A page that is not JSON has no such record, so the rejection gets a German
  // message and the status instead.
  test.each([
    ['JSON below 400 resolves with the record', 200, { body: { ok: 1 } }, 'resolves', { ok: 1 }],
    [
      'JSON from 400 rejects with the record',
      404,
      { body: { message: 'not_active' } },
      'rejects',
      { message: 'not_active' },
    ],
    [
      'an HTML error page rejects with a German message and the status',
      500,
      { text: '<html>boom</html>' },
      'rejects',
      { message: 'Beim Server ist ein Fehler aufgetreten.', status: 500 },
    ],
    ['an empty reply resolves with an empty text', 204, {}, 'resolves', ''],
  ])('%s', async (_name, status, reply, outcome, value) => {
    server.current.control.override({ path: '/api/probe', status, ...reply });
    // The path has no leading slash here and has one in other tests; both reach /api/probe.
    const request = fetcher(server.current.url, 'get', 'api/probe');
    if (outcome === 'resolves') await expect(request).resolves.toEqual(value);
    else expect(await rejectionOf(request)).toEqual(value);
  });

  // A status below 400 is not enough, the body must be readable as well. These rejections are real
  // Errors, unlike the record that an error status gives.
  test.each([
    ['a web page', { text: '<html>WLAN-Anmeldung</html>' }],
    ['broken JSON', { json: '[{"id": 1' }],
  ])('%s below 400 rejects with an Error of German text', async (_name, reply) => {
    server.current.control.override({ path: '/api/probe', status: 200, ...reply });
    const error = await rejectionOf(fetcher(server.current.url, 'get', 'api/probe'));
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ message: 'Die Antwort des Servers konnte nicht gelesen werden.' });
  });

  test('a 404 rejection carries the server message as a plain member', async () => {
    server.current.control.override({
      path: '/api/probe',
      status: 404,
      body: { message: 'not_active' },
    });
    const error = (await rejectionOf(fetcher(server.current.url, 'get', '/api/probe'))) as {
      message: string;
    };
    // The rejection is the server's record, so a caller must not rely on instanceof Error or on a
    // stack. The message is there because the record happens to have that member.
    expect(error).not.toBeInstanceOf(Error);
    expect(error.message).toBe('not_active');
  });

  // With no reply there is no record to reject with, so this case ends in an Error whose text can
  // be shown to the member.
  test('a dropped connection rejects with an Error of German text', async () => {
    server.current.control.override({ path: '/api/probe', drop: true });
    const error = await rejectionOf(fetcher(server.current.url, 'get', 'api/probe'));
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      message: 'Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.',
    });
  });
});

describe('fetcher requests', () => {
  // The standing answer of this block is an empty record, so fetcher resolves and the tests can
  // look at the request alone.
  beforeEach(() => server.current.control.override({ path: '/api/probe', body: {} }));

  test('with a token and a body', async () => {
    // The method is passed in lower case and arrives in upper case. The token is passed bare, and
    // fetcher puts the word Bearer in front.
    await fetcher(server.current.url, 'post', '/api/probe', 'tok-1', { a: 1 });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      body: { a: 1 },
      headers: {
        authorization: 'Bearer tok-1',
        accept: 'application/json',
        'content-type': 'application/json',
      },
    });
  });

  test('without a token no Authorization header is sent', async () => {
    await fetcher(server.current.url, 'put', '/api/probe', undefined, { a: 1 });
    expect(lastRequest().method).toBe('PUT');
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  test('a GET never carries a body', async () => {
    // fetch throws a TypeError for a GET with a body, so the record given as last argument has to
    // be left out before the call. The missing content-length shows that nothing was sent.
    await expect(fetcher(server.current.url, 'get', '/api/probe', null, { a: 1 })).resolves.toEqual(
      {},
    );
    expect(lastRequest().method).toBe('GET');
    expect(lastRequest().headers['content-length']).toBeUndefined();
  });

  // Both patterns are anchored at start and end, so an added part of the line would fail them. The
  // two forms differ in more than the token note: without a token the time follows two blanks and
  // a long dash.
  test.each([
    [
      'with a token',
      'secret-token',
      /^POST -> http:\/\/\S+\/api\/probe - with token - \d{4}-\d\d-\d\dT[\d:.]+Z -$/,
    ],
    [
      'without a token',
      undefined,
      /^POST -> http:\/\/\S+\/api\/probe {2}– \d{4}-\d\d-\d\dT[\d:.]+Z$/,
    ],
  ])('the log line %s never shows the token', async (_name, token, line) => {
    const { lines } = await captureLogs(() =>
      fetcher(server.current.url, 'post', 'api/probe', token, {}),
    );
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
    expect(lines[0]).not.toContain('secret-token');
  });
});

describe('laggySWR', () => {
  // Each call leaves a promise open and files its resolve function under the key. resolve settles
  // it inside act, so React has applied the update before the test goes on. The key must have been
  // fetched before, or the lookup gives undefined and the call throws. A second fetch of the same
  // key replaces the first resolver.
  function deferredFetcher() {
    const pending = new Map<string, (value: string) => void>();
    const fetch = jest.fn(
      (key: string) => new Promise<string>((resolve) => pending.set(key, resolve)),
    );
    return { fetch, resolve: (key: string, value: string) => act(() => pending.get(key)!(value)) };
  }

  function renderLaggy(fetch: (key: string) => Promise<string>) {
    return renderHook(
      ({ key }: { key: string }) =>
        useSWR(key, fetch, { use: [laggySWR] }) as ReturnType<typeof useSWR> & {
          isLagging: boolean;
          resetLaggy: () => void;
        },
      { initialProps: { key: '/page/1' }, wrapper: FreshCache },
    );
  }

  test('keeps the previous data, marked as lagging, until the new key has data', async () => {
    const { fetch, resolve } = deferredFetcher();
    const { result, rerender } = renderLaggy(fetch);
    expect(result.current).toMatchObject({ data: undefined, isLagging: false });

    await resolve('/page/1', 'first');
    await waitFor(() => expect(result.current.data).toBe('first'));
    expect(result.current.isLagging).toBe(false);

    rerender({ key: '/page/2' });
    // The second key has no data of its own yet. The value still belongs to /page/1, and isLagging
    // is what tells a caller so.
    expect(result.current).toMatchObject({ data: 'first', isLagging: true });

    await resolve('/page/2', 'second');
    await waitFor(() => expect(result.current).toMatchObject({ data: 'second', isLagging: false }));
  });

  test('resetLaggy forgets the remembered data from the next render on', async () => {
    const { fetch, resolve } = deferredFetcher();
    const { result, rerender } = renderLaggy(fetch);
    await resolve('/page/1', 'first');
    await waitFor(() => expect(result.current.data).toBe('first'));

    rerender({ key: '/page/2' });
    // /page/2 is still loading, so the one thing the hook could show is the remembered 'first'.
    // The rerender with an unchanged key brings the effect of the reset into result.current.
    act(() => result.current.resetLaggy());
    rerender({ key: '/page/2' });
    expect(result.current).toMatchObject({ data: undefined, isLagging: false });
  });

  test('passes the stage through: errors and mutate', async () => {
    const { result } = renderHook(
      () =>
        useSWR('/broken', (): Promise<string> => Promise.reject(new Error('down')), {
          use: [laggySWR],
        }),
      { wrapper: FreshCache },
    );
    await waitFor(() => expect(result.current.error).toEqual(new Error('down')));
    // revalidate: false keeps SWR from calling the fetcher after the change; it rejects and would
    // bring the error back.
    await act(() => result.current.mutate('patched', { revalidate: false }));
    expect(result.current.data).toBe('patched');
  });
});

describe('useQuindle', () => {
  // Set anew for each test because one of them moves the address to a subfolder. The write goes
  // through runInAction, as MobX expects for changes of its state.
  beforeEach(() => {
    runInAction(() => {
      apiService.frontendUrl = server.current.url;
    });
  });

  // Renders the hook once and hands out its functions. No rerender follows, so a test can see what
  // a client from an earlier render does later.
  function quindle() {
    return renderHook(() => useQuindle(), { wrapper: FreshCache }).result.current;
  }

  test('get, post, put and del go below frontendUrl + "api"', async () => {
    server.current.control.override({ path: '/api/upselling/homegym', body: { booked: false } });
    const client = quindle();
    await expect(client.get('/upselling/homegym', 'tok-1')).resolves.toEqual({ booked: false });
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      headers: { authorization: 'Bearer tok-1' },
    });

    await client.post('/upselling/homegym', 'tok-1', { tamber: '42' });
    expect(lastRequest()).toMatchObject({ method: 'POST', body: { tamber: '42' } });

    await client.put('/upselling/homegym', null, { tamber: '43' });
    expect(lastRequest()).toMatchObject({ method: 'PUT', body: { tamber: '43' } });

    await client.del('/upselling/homegym', 'tok-1');
    expect(lastRequest().method).toBe('DELETE');
  });

  // The client exists before the address changes, so an address captured at render time would miss
  // the new one. With 'other/' at the end of the base the request goes to /other/api/probe.
  test('reads frontendUrl at each call', async () => {
    server.current.control.override({ path: '/other/api/probe', body: { where: 'other' } });
    const client = quindle();
    runInAction(() => {
      apiService.frontendUrl = `${server.current.url}other/`;
    });
    await expect(client.get('/probe')).resolves.toEqual({ where: 'other' });
  });

  test('useAPI loads the path without a token by default', async () => {
    server.current.control.override({ path: '/api/upselling', body: [{ module: 'homegym' }] });
    const { result } = renderHook(() => useQuindle().useAPI('/upselling'), { wrapper: FreshCache });
    await waitFor(() => expect(result.current.data).toEqual([{ module: 'homegym' }]));
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  // useAPI hands the path to the given function, which adds the token through get. The rejected
  // server record comes out unchanged as the error of the hook.
  test('useAPI with a fetch function of its own, e.g. one that adds the token', async () => {
    server.current.control.override({
      path: '/api/upselling/homegym',
      status: 403,
      body: { message: 'no_access' },
    });
    const { result } = renderHook(
      () => {
        const { get, useAPI } = useQuindle();
        return useAPI('/upselling/homegym', (path) => get(path, 'tok-2'));
      },
      { wrapper: FreshCache },
    );
    await waitFor(() => expect(result.current.error).toEqual({ message: 'no_access' }));
    expect(lastRequest().headers.authorization).toBe('Bearer tok-2');
  });
});

describe('queryParamList', () => {
  // Each value gets a pair of its own, and a name with an empty list leaves no trace: {
  // 'dauer[min]': [20], typ: [] } gives dauer%5Bmin%5D=20. The marks in the last row are those
  // that encodeURIComponent leaves alone. URLSearchParams would encode several of them and write a
  // blank as a plus.
  test.each([
    [{}, ''],
    [null, ''],
    [{ level: ['Anfänger'] }, 'level=Anf%C3%A4nger'],
    [{ level: ['a', 'b'], trainer: ['Jo & Ann'] }, 'level=a&level=b&trainer=Jo%20%26%20Ann'],
    [{ 'dauer[min]': [20], typ: [] }, 'dauer%5Bmin%5D=20'],
    [{ keep: ["-_.!~*'()"] }, "keep=-_.!~*'()"],
  ])('%j', (filter, query) => {
    expect(queryParamList(filter)).toBe(query);
  });

  test('a second argument changes nothing', () => {
    expect(queryParamList({ a: ['1'] }, { encode: false })).toBe('a=1');
  });
});
