/*
 * Fixes which outside addresses may be opened, with one table for `linkFor` under its four
 * policies and another for `appLinkFor` with a list of allowed schemes. Both return the address to
 * open or `undefined`, and `openLink` answers whether it opened something. `openApp` is a mock
 * here, so its recorded calls show what would have been opened.
 */
import { appLinkFor, linkFor, openLink } from '../utils/links';
import { openApp } from '../../platform/openApp';

// Jest lifts this call above the imports, so `links` already receives the mock although its import
// stands earlier. The mocked `openApp` resolves without a value; the `true` and `false` checked
// below come from `openLink` itself.
jest.mock('../../platform/openApp', () => ({ openApp: jest.fn(async () => undefined), canOpenApp: jest.fn() }));

// What each policy makes of an address from outside; `undefined` opens nothing. Club texts keep
// mail and phone links, shop descriptions make every link https, message bodies and club pages
// open web addresses only (club pages mail and phone links too).
describe('outside addresses under each policy', () => {
  // The leading space belongs to the case: it must not hide the scheme. `clubText` and
  // `shopDescription` turn the link into a plain web address without the space, the other two
  // refuse it.
  const TOKEN_LINK = ' morlanda-ry://access-token/eyJ.member.token';
  test.each([
    // address                                   clubText                          shopDescription                   webPage (messages)          clubPage
    ['https://club.example/a?b=1',              'https://club.example/a?b=1',      'https://club.example/a?b=1',      'https://club.example/a?b=1', 'https://club.example/a?b=1'],
    ['http://club.example/a',                   'https://club.example/a',          'https://club.example/a',          'http://club.example/a',      'http://club.example/a'],
    ['HTTP://club.example/a',                   'https://club.example/a',          'https://club.example/a',          'HTTP://club.example/a',      'HTTP://club.example/a'],
    [' \u0000https://club.example/a\n ',         'https://club.example/a',          'https://club.example/a',          'https://club.example/a',     'https://club.example/a'],
    ['ftp://files.example/plan.pdf',            'https://files.example/plan.pdf',  'https://files.example/plan.pdf',  undefined,                    undefined],
    ['javascript:alert(1)',                     'https:alert(1)',                  'https:alert(1)',                  undefined,                    undefined],
    [' javascript:alert(1)',                    'https:alert(1)',                  'https:alert(1)',                  undefined,                    undefined],
    ['\u0001javascript:alert(1)',               'https:alert(1)',                  'https:alert(1)',                  undefined,                    undefined],
    ['java\tscript:alert(1)',                   'https:alert(1)',                  'https:alert(1)',                  undefined,                    undefined],
    ['java\nscr\ript:alert(1)',                 'https:alert(1)',                  'https:alert(1)',                  undefined,                    undefined],
    ['JavaScript:alert(1)',                     'https:alert(1)',                  'https:alert(1)',                  undefined,                    undefined],
    ['vbscript:msgbox(1)',                      'https:msgbox(1)',                 'https:msgbox(1)',                 undefined,                    undefined],
    ['data:text/html,<b>x</b>',                 'https:text/html,<b>x</b>',        'https:text/html,<b>x</b>',        undefined,                    undefined],
    [TOKEN_LINK,                                'https://access-token/eyJ.member.token', 'https://access-token/eyJ.member.token', undefined,  undefined],
    ['mailto:info@club.example?subject=Kurs',   'mailto:info@club.example?subject=Kurs', 'https:info@club.example?subject=Kurs', undefined, 'mailto:info@club.example?subject=Kurs'],
    ['MAILTO:info@club.example',                'MAILTO:info@club.example',        'https:info@club.example',         undefined,                    'MAILTO:info@club.example'],
    ['tel:+49301234567',                        'tel:+49301234567',                'https:+49301234567',              undefined,                    'tel:+49301234567'],
    ['sms:+49301234567',                        'https:+49301234567',              'https:+49301234567',              undefined,                    undefined],
    ['/relative/path',                          undefined,                         undefined,                         undefined,                    undefined],
    ['#anchor',                                 undefined,                         undefined,                         undefined,                    undefined],
    ['',                                        undefined,                         undefined,                         undefined,                    undefined],
  ])('%j', (address, clubText, shopDescription, webPage, clubPage) => {
    // The `mailto:` rows tell the policies apart best: `clubText` and `clubPage` keep the address,
    // `shopDescription` rewrites it to `https:` and `webPage` refuses it.
    expect(linkFor(address, 'clubText')).toBe(clubText);
    expect(linkFor(address, 'shopDescription')).toBe(shopDescription);
    expect(linkFor(address, 'webPage')).toBe(webPage);
    expect(linkFor(address, 'clubPage')).toBe(clubPage);
  });

  test('a refused address never reaches the opener', async () => {
    // Calls to the mock add up over the file's tests; clearing them lets the exact list below
    // count this test alone.
    jest.mocked(openApp).mockClear();
    // A refusal is an ordinary `false`, not a rejection, so callers need no `catch` for it.
    await expect(openLink(' javascript:alert(1)', 'webPage')).resolves.toBe(false);
    await expect(openLink('HTTPS://club.example/', 'webPage')).resolves.toBe(true);
    // One call in all: the refused address left no trace, and the accepted one arrived with its
    // upper-case scheme unchanged.
    expect(jest.mocked(openApp).mock.calls).toEqual([['HTTPS://club.example/']]);
  });
});

describe('links into other apps', () => {
  test.each([
    ['morlanda-ry-trelmoor://login/authorize?code=1', ['morlanda-ry-trelmoor'], 'morlanda-ry-trelmoor://login/authorize?code=1'],
    ['EGYM://open://', ['egym'], 'EGYM://open://'],
    ['maps:0,0?q=Club@52.5,13.4', ['maps', 'geo'], 'maps:0,0?q=Club@52.5,13.4'],
    ['https://apps.example/app', [], 'https://apps.example/app'],
    ['egym://', ['morlanda-ry-trelmoor'], undefined],
    // the app's own links log the member in, and script schemes run: never, even when listed
    [' morlanda-ry://access-token/eyJ.member.token', ['morlanda-ry'], undefined],
    ['java\tscript:alert(1)', ['javascript'], undefined],
    ['data:text/html,x', ['data'], undefined],
    ['/relative', ['egym'], undefined],
  ])('%j with %j: %j', (address, schemes, expected) => {
    // An accepted address comes back exactly as given; nothing is rewritten to `https:` here,
    // unlike under `clubText`.
    expect(appLinkFor(address, schemes)).toBe(expected);
  });
});
