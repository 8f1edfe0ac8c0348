/*
 * Checks the message page and the phone variant of the body. The first half calls the helpers
 * directly: the page's head, which addresses go to the browser, and which messages count as a
 * height. The second half renders `MessageBody` with a fake WebView and calls its handlers by
 * hand, as the native side would, then looks at the style, the return value and the calls to
 * `openApp`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MessageBody } from '../MessageBody';
import { messagePage, opensInBrowser, parseHeight } from '../messagePage';
import { openApp } from '../../../platform/openApp';

jest.mock('react-native-webview', () => jest.requireActual('../../../../jest/profileHelpers').fakeWebView());
// Stands at the end of the link path, so a test can see which address would leave the app without
// opening anything.
jest.mock('../../../platform/openApp', () => ({ openApp: jest.fn(async () => undefined) }));

const props = () => screen.getByTestId('messageBody').props.webViewProps;

describe('message page', () => {
  test('carries the body unchanged under a policy that stops the server’s scripts', () => {
    // The script and the handler stay in the text; it is the policy in the head that keeps them
    // from running.
    const page = messagePage('<p onclick="x()">Hallo</p><script>steal()</script>', { background: '#fff', text: '#111' });
    expect(page).toContain('<body><p onclick="x()">Hallo</p><script>steal()</script></body>');
    // Cut before the body, so that nothing in the message itself can satisfy the checks on the
    // head.
    const head = page.slice(0, page.indexOf('<body>'));
    expect(head).toMatch(/<meta http-equiv="Content-Security-Policy" content="script-src 'none'/);
    expect(head).toContain('background-color: #fff; color: #111');
  });

  test('draws in the app’s own Lato and loads nothing from another host', () => {
    const head = messagePage('<p>Hallo</p>', { background: '#fff', text: '#111' }).split('<body>')[0];
    expect(head).toContain("@font-face { font-family: 'Lato'");
    expect(head).not.toMatch(/<link|https?:\/\//);
  });

  // Upper-case schemes and leading spaces still count as web links. On iOS the type decides:
  // "click" goes out while "other" stays, so embedded frames can load. The Android rows without a
  // type go out by their address alone.
  test.each([
    ['https://club.example/a', 'android', undefined, true],
    ['http://club.example/a', 'ios', 'click', true],
    ['HTTP://club.example/a', 'ios', 'click', true],
    [' https://club.example/a', 'android', undefined, true],
    ['data:text/html,<b>x</b>', 'android', 'click', false],
    ['https://club.example/frame', 'ios', 'other', false],
    ['mailto:info@club.example', 'android', 'click', false],
    ['about:blank', 'ios', 'other', false],
    [undefined, 'android', undefined, false],
  ])('%s on %s (%s) opens in the browser: %p', (url, platform, type, expected) => {
    expect(opensInBrowser(url, platform, type)).toBe(expected);
  });

  // Zero and fractions are heights. "1e400" looks like a number but overflows to Infinity when
  // parsed, so it is refused like "Infinity" itself.
  test.each([
    ['412', 412],
    ['0', 0],
    ['12.5', 12.5],
    ['', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['-5', undefined],
    ['{"type":"height"}', undefined],
    ['1e400', undefined],
  ])('height message %p gives %p', (message, height) => {
    expect(parseHeight(message)).toBe(height);
  });
});

describe('MessageBody on phones', () => {
  test('grows to the measured height and ignores anything but a number', () => {
    render(<MessageBody html="<p>Hallo</p>" />);
    expect(props().style.height).toBe(0);
    act(() => props().onMessage({ nativeEvent: { data: '300' } }));
    expect(props().style.height).toBe(300);
    act(() => props().onMessage({ nativeEvent: { data: 'alert(1)' } }));
    expect(props().style.height).toBe(300);
  });

  test('a tapped web link goes to the browser and the body stays', () => {
    render(<MessageBody html='<a href="https://club.example">Mehr</a>' />);
    const load = props().onShouldStartLoadWithRequest;
    // False tells the WebView not to load the address, which is what keeps the message in place.
    expect(load({ url: 'https://club.example', navigationType: 'click' })).toBe(false);
    expect(openApp).toHaveBeenCalledWith('https://club.example');
    expect(load({ url: 'about:blank', navigationType: 'other' })).toBe(true);
  });

  test.each([
    ['an embedded web frame loads inside', 'https://video.example/embed', true],
    ['a "data:" page does not replace the message', 'data:text/html,<script>x()</script>', false],
    ['a script link does nothing', ' javascript:alert(1)', false],
    ['a link of the app itself does nothing', 'morlanda-ry://access-token/x', false],
    ['a mail link does nothing', 'mailto:info@club.example', false],
  ])('on iOS without a tap: %s', (_what, url, loads) => {
    // The mock keeps its calls between tests, and the link test above has already used it; without
    // clearing, the last check would fail.
    jest.mocked(openApp).mockClear();
    render(<MessageBody html="<p>Hallo</p>" />);
    expect(props().onShouldStartLoadWithRequest({ url, navigationType: 'other' })).toBe(loads);
    expect(openApp).not.toHaveBeenCalled();
  });
});
