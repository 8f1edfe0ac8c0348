/*
 * Drives the web build's openers with `window.open` and `location.assign` replaced by mocks, so
 * that each address shows which way it took. Web pages go to a new tab, mail and phone links are
 * assigned in place, and other schemes or bare paths are refused before either mock is reached.
 */
import { openBrowser } from '../browser.web';
import { canOpenApp, openApp } from '../openApp.web';

const open = jest.fn();
const assign = jest.fn();
beforeAll(() => {
  // Without a browser environment the global object serves as `window`; an existing one is kept.
  (globalThis as { window?: unknown }).window ??= globalThis;
  window.open = open;
  Object.defineProperty(window, 'location', { configurable: true, value: { assign } });
});
beforeEach(() => {
  open.mockClear();
  assign.mockClear();
});

describe('the web opener', () => {
  test.each([openApp, openBrowser])('opens web pages in a new tab that gets no handle on the app (%#)', async (opener) => {
    await opener('HTTPS://club.example/seite');
    // The scheme comes out in lower case, so the parsed address is passed on and not the text as
    // typed.
    expect(open.mock.calls).toEqual([['https://club.example/seite', '_blank', 'noopener,noreferrer']]);
    expect(assign).not.toHaveBeenCalled();
  });

  test.each([
    ['mailto:info@club.example?subject=Kurs', 'mailto:info@club.example?subject=Kurs'],
    ['TEL:+49301234567', 'tel:+49301234567'],
  ])('hands %j to the browser in place, for the mail or phone app', async (address, handed) => {
    await openApp(address);
    expect(assign.mock.calls).toEqual([[handed]]);
    expect(open).not.toHaveBeenCalled();
    await expect(canOpenApp(address)).resolves.toBe(true);
    // a checkout or terms page is a web page or nothing
    await expect(openBrowser(address)).rejects.toThrow('Der Link kann im Browser nicht geöffnet werden.');
    // Still the one call from `openApp`; the refused `openBrowser` added none.
    expect(assign).toHaveBeenCalledTimes(1);
  });

  // URL parsers drop a leading space and a tab inside the scheme, so a check of the raw text's
  // beginning would miss the first two.
  test.each([' javascript:alert(document.domain)', 'java\tscript:alert(1)', 'data:text/html,x', 'morlanda-ry://access-token/x', '/seite'])(
    'refuses %j',
    async (address) => {
      await expect(openApp(address)).rejects.toThrow();
      await expect(openBrowser(address)).rejects.toThrow();
      await expect(canOpenApp(address)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );
});
