import { openBrowser } from '../browser.web';
import { canOpenApp, openApp } from '../openApp.web';

// the web build's './openApp' is the web opener; jest would resolve the phone's
jest.mock('../openApp', () => jest.requireActual('../openApp.web'));

const open = jest.fn();
beforeAll(() => {
  (globalThis as { window?: unknown }).window ??= globalThis;
  window.open = open;
});
beforeEach(() => open.mockClear());

describe('the web opener', () => {
  test.each([openApp, openBrowser])('opens web pages in a new tab that gets no handle on the app (%#)', async (opener) => {
    await opener('HTTPS://club.example/seite');
    expect(open.mock.calls).toEqual([['https://club.example/seite', '_blank', 'noopener,noreferrer']]);
  });

  test.each([' javascript:alert(document.domain)', 'java\tscript:alert(1)', 'data:text/html,x', 'morlanda-ry://access-token/x', '/seite'])(
    'refuses %j',
    async (address) => {
      await expect(openApp(address)).rejects.toThrow();
      await expect(openBrowser(address)).rejects.toThrow();
      await expect(canOpenApp(address)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
