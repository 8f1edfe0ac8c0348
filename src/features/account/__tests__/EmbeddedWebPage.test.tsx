/*
 * Mounts the embedded page around a mocked web view and plays the native side by calling the
 * view's own props: load end, errors, messages and navigation requests. The checks cover which
 * cookie is sent, which messages and links are let through, and what replaces a page that fails to
 * load. The member token comes from the mocked secure store, while the frontend address and login
 * state come from `apiService`; all of these are set again before each test. Injected scripts
 * collect in an array on the mock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { apiService } from '../../../api/ApiService';
import { NO_ANSWER_TEXT, NO_CONNECTION_TEXT, REQUEST_TIMEOUT_MS } from '../../../api/transport';
import { embeddedPageScript } from '../embeddedPageScript';
import { EmbeddedWebPage, PAGE_FAILED_TEXT } from '../EmbeddedWebPage';

const FRONTEND = 'https://club.example.de/';
const TOKEN = 'eyJ.member.token';
const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };
const Linking = jest.requireMock('expo-linking') as { openURL: jest.Mock };
const WebViewMock = jest.requireMock('react-native-webview') as { WebView: { __injected: string[] } };

const webView = () => screen.getByTestId('webview');
/**
 * Throws while no web view is drawn, so inside `waitFor` it also waits for the view to appear.
 */
const cookieSent = () => webView().props.source.headers.cookie;

beforeEach(() => {
  secure.__items.clear();
  secure.__items.set('accessToken', TOKEN);
  // Setting the length empties the array in place, so the mock and the tests keep looking at the
  // same one.
  WebViewMock.WebView.__injected.length = 0;
  Linking.openURL.mockClear();
  // The action applies both writes as one batch, so a MobX reaction cannot run between them and
  // see only one.
  runInAction(() => {
    apiService.frontendUrl = FRONTEND;
    apiService.isLoggedIn = true;
  });
});

describe('cookie header', () => {
  test('without auth: only the embedding flag, also for a logged-in member', async () => {
    render(<EmbeddedWebPage uri={`${FRONTEND}kuendigung/formular`} />);
    expect(cookieSent()).toBe('ry-embedded=true;');
    expect(webView().props.source.uri).toBe(`${FRONTEND}kuendigung/formular`);
  });

  test('with auth: nothing is drawn until the token is read, then it rides in "ry-app"', async () => {
    render(<EmbeddedWebPage uri={`${FRONTEND}user/profil`} auth />);
    // The token is read asynchronously, so nothing is there right after render. A view drawn this
    // early would request the page without the token.
    expect(screen.queryByTestId('webview')).toBeNull();
    await waitFor(() => expect(cookieSent()).toBe(`ry-embedded=true;ry-app=${TOKEN};`));
  });

  test('with auth and no stored token nothing is drawn', async () => {
    secure.__items.clear();
    render(<EmbeddedWebPage uri={`${FRONTEND}user/profil`} auth />);
    // Lets the token read finish first; otherwise the missing view would only show that the read
    // was still pending.
    await act(async () => undefined);
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  test('a page outside the frontend never gets the token', async () => {
    render(<EmbeddedWebPage uri="https://elsewhere.example.com/user/profil" auth />);
    await waitFor(() => expect(cookieSent()).toBe('ry-embedded=true;'));
  });

  test('logging out while shown: the token is read again and the view goes', async () => {
    render(<EmbeddedWebPage uri={`${FRONTEND}user/profil`} auth />);
    await screen.findByTestId('webview');
    // The store is emptied before the flag changes, because the change of `isLoggedIn` triggers
    // the new read, and that read has to find no token.
    secure.__items.clear();
    act(() => runInAction(() => (apiService.isLoggedIn = false)));
    await waitFor(() => expect(screen.queryByTestId('webview')).toBeNull());
  });
});

describe('page messages', () => {
  // `url` is the address of the page that sent the message, and its origin decides whether the
  // message counts. The default is a frontend page.
  const post = (data: string, url = `${FRONTEND}zustimmung/x`) =>
    act(() => webView().props.onMessage({ nativeEvent: { data, url } }));

  test('"height" sizes the view and never reaches onMessage; other types do', () => {
    const onMessage = jest.fn();
    render(<EmbeddedWebPage uri={`${FRONTEND}zustimmung/x`} onMessage={onMessage} scroll={false} />);
    expect(webView().props.scrollEnabled).toBe(false);
    post(JSON.stringify({ type: 'height', value: 640 }));
    expect(webView().props.style).toMatchObject({ height: 640 });
    post(JSON.stringify({ type: 'consentGiven', value: { at: 1 } }));
    post('kein JSON');
    // Comparing the full call list proves two things at once: the height message was kept back,
    // and the text that is not JSON was dropped without a call or an exception.
    expect(onMessage.mock.calls).toEqual([['consentGiven', { at: 1 }]]);
  });

  test('messages of a page of another origin are ignored', () => {
    const onMessage = jest.fn();
    render(<EmbeddedWebPage uri={`${FRONTEND}zustimmung/x`} onMessage={onMessage} />);
    post(JSON.stringify({ type: 'consentGiven' }), 'https://elsewhere.example.com/');
    expect(onMessage).not.toHaveBeenCalled();
  });
});

describe('loads and links', () => {
  test('the page script goes to frontend pages only; ready follows every load', () => {
    const ready = jest.fn();
    render(<EmbeddedWebPage uri={`${FRONTEND}beratungstermin`} ready={ready} />);
    act(() => webView().props.onLoadEnd({ nativeEvent: { url: `${FRONTEND}beratungstermin` } }));
    act(() => webView().props.onLoadEnd({ nativeEvent: { url: 'https://elsewhere.example.com/' } }));
    // Two loads ended, but the script went in once: the page on the other host got none, although
    // `ready` ran for both.
    expect(WebViewMock.WebView.__injected).toEqual([embeddedPageScript]);
    expect(ready).toHaveBeenCalledTimes(2);
  });

  // Only a top-frame move to another host leaves the app. The same kind of foreign address inside
  // a frame stays, since it is part of the page being shown.
  test.each([
    [`${FRONTEND}gutschein-kaufen/schritt-2`, true, true],
    ['https://elsewhere.example.com/angebot', true, false],
    ['https://maps.example.com/embed', false, true],
  ])('navigation to %s (top frame %p) stays inside: %p', async (url, isTopFrame, stays) => {
    render(<EmbeddedWebPage uri={`${FRONTEND}gutschein-kaufen`} />);
    // links are tapped on a page that showed; before that a request sent elsewhere is a failure
    act(() => webView().props.onLoadEnd({ nativeEvent: { url: `${FRONTEND}gutschein-kaufen` } }));
    expect(webView().props.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(stays);
    // Flushes pending promise work before the opener's calls are read, which also gives an
    // unwanted call in the staying cases time to appear.
    await act(async () => undefined);
    expect(Linking.openURL.mock.calls).toEqual(stays ? [] : [[url]]);
  });
});

describe('a page that does not load', () => {
  const PAGE = `${FRONTEND}kuendigung/formular`;
  const retry = () => screen.getByRole('button', { name: 'Erneut versuchen' });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('no answer within the request bound is told; "Erneut versuchen" loads the page again', () => {
    render(<EmbeddedWebPage uri={PAGE} />);
    act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1));
    expect(screen.queryByText(NO_ANSWER_TEXT)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(NO_ANSWER_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();

    fireEvent.press(retry());
    expect(webView().props.source.uri).toBe(PAGE);
    // The load end must stop the time limit of this second attempt; twice the bound then passes
    // without the failure text coming back.
    act(() => webView().props.onLoadEnd({ nativeEvent: { url: PAGE } }));
    act(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS * 2));
    expect(screen.queryByText(NO_ANSWER_TEXT)).toBeNull();
    expect(screen.getByTestId('webview')).toBeTruthy();
  });

  // The faults are functions because the table is built before anything is rendered; each looks up
  // the web view only when the test runs it.
  test.each([
    ['an error status (500)', () => webView().props.onHttpError({ nativeEvent: { url: PAGE, statusCode: 500 } }), PAGE_FAILED_TEXT],
    ['an error status (401)', () => webView().props.onHttpError({ nativeEvent: { url: PAGE, statusCode: 401 } }), PAGE_FAILED_TEXT],
    ['no connection', () => webView().props.onError({ nativeEvent: { url: PAGE, code: -1009, description: 'offline' } }), NO_CONNECTION_TEXT],
    [
      'a Wi-Fi login page the request was sent to',
      () => webView().props.onShouldStartLoadWithRequest({ url: 'http://wlan-login.example.net/', isTopFrame: true }),
      PAGE_FAILED_TEXT,
    ],
  ])('%s is told in place of the page, and the page loads again on retry', async (_what, fault, text) => {
    const ready = jest.fn();
    render(<EmbeddedWebPage uri={PAGE} ready={ready} />);
    // The fault comes first and the load end second, and the load end must not undo the failure:
    // no script is injected and `ready` stays silent until the retry succeeds.
    act(() => {
      fault();
      // the view ends every load, a failed one too
      webView().props.onLoadEnd({ nativeEvent: { url: PAGE } });
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(ready).not.toHaveBeenCalled();
    expect(WebViewMock.WebView.__injected).toEqual([]);
    await act(async () => undefined);
    // Matters most for the Wi-Fi login case: no page has loaded yet, so a request sent to another
    // host is told as a failure, not opened outside the app like a tapped link.
    expect(Linking.openURL).not.toHaveBeenCalled();

    fireEvent.press(retry());
    act(() => webView().props.onLoadEnd({ nativeEvent: { url: PAGE } }));
    expect(ready).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(text)).toBeNull();
  });
});
