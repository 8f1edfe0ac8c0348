/*
 * Checks the web view that shows club pages inside the app: which cookies it sends, which page
 * messages it passes on, and which navigations it keeps. Native modules are mocks, so the tests
 * read the props given to the web view and call its handlers as the native side would. The setup
 * stores a token and marks the member as logged in; single tests take these away. The frontend
 * address is the dividing line, with pages outside it getting neither token nor script.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { apiService } from '../../../api/ApiService';
import { embeddedPageScript } from '../embeddedPageScript';
import { EmbeddedWebPage } from '../EmbeddedWebPage';

const FRONTEND = 'https://club.example.de/';
const TOKEN = 'eyJ.member.token';
const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };
const Linking = jest.requireMock('expo-linking') as { openURL: jest.Mock };
const WebViewMock = jest.requireMock('react-native-webview') as { WebView: { __injected: string[] } };

const webView = () => screen.getByTestId('webview');
const cookieSent = () => webView().props.source.headers.cookie;

// Puts back what a test may have changed: token, script list, opened links and login state. The
// script list is emptied in place, so the mock keeps the same array.
beforeEach(() => {
  secure.__items.clear();
  secure.__items.set('accessToken', TOKEN);
  WebViewMock.WebView.__injected.length = 0;
  Linking.openURL.mockClear();
  runInAction(() => {
    apiService.frontendUrl = FRONTEND;
    apiService.isLoggedIn = true;
  });
});

describe('cookie header', () => {
  test('without auth: only the embedding flag, also for a logged-in member', async () => {
    render(<EmbeddedWebPage uri={`${FRONTEND}kuendigung/formular`} />);
    // A token is stored and the member is logged in, so it is the missing auth prop alone that
    // keeps the token out.
    expect(cookieSent()).toBe('ry-embedded=true;');
    expect(webView().props.source.uri).toBe(`${FRONTEND}kuendigung/formular`);
  });

  test('with auth: nothing is drawn until the token is read, then it rides in "ry-app"', async () => {
    render(<EmbeddedWebPage uri={`${FRONTEND}user/profil`} auth />);
    expect(screen.queryByTestId('webview')).toBeNull();
    await waitFor(() => expect(cookieSent()).toBe(`ry-embedded=true;ry-app=${TOKEN};`));
  });

  test('with auth and no stored token nothing is drawn', async () => {
    secure.__items.clear();
    render(<EmbeddedWebPage uri={`${FRONTEND}user/profil`} auth />);
    // Nothing is drawn before the token read ends either, so the read must be flushed first or the
    // next check would prove nothing.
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
    // The store is emptied before the login flag flips, because the flag sets off the new read and
    // that read must find nothing.
    secure.__items.clear();
    act(() => runInAction(() => (apiService.isLoggedIn = false)));
    await waitFor(() => expect(screen.queryByTestId('webview')).toBeNull());
  });
});

describe('page messages', () => {
  // Calls the handler as a page would. The sender's address defaults to the frontend, and a test
  // passes another one to act as a foreign page.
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
    // Comparing the whole call list shows that neither the height nor the text that is not JSON
    // got through.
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
    // Two loads end, one on the frontend and one elsewhere: ready counts both, the script goes out
    // once.
    act(() => webView().props.onLoadEnd({ nativeEvent: { url: `${FRONTEND}beratungstermin` } }));
    act(() => webView().props.onLoadEnd({ nativeEvent: { url: 'https://elsewhere.example.com/' } }));
    expect(WebViewMock.WebView.__injected).toEqual([embeddedPageScript]);
    expect(ready).toHaveBeenCalledTimes(2);
  });

  // Only the top frame is held to the frontend. A foreign page there opens outside the app, while
  // a foreign address in an inner frame, such as a map, loads in place.
  test.each([
    [`${FRONTEND}gutschein-kaufen/schritt-2`, true, true],
    ['https://elsewhere.example.com/angebot', true, false],
    ['https://maps.example.com/embed', false, true],
  ])('navigation to %s (top frame %p) stays inside: %p', async (url, isTopFrame, stays) => {
    render(<EmbeddedWebPage uri={`${FRONTEND}gutschein-kaufen`} />);
    expect(webView().props.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(stays);
    // Lets pending promise work finish, so that a link opened late would still be counted.
    await act(async () => undefined);
    expect(Linking.openURL.mock.calls).toEqual(stays ? [] : [[url]]);
  });
});
