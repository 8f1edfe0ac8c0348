/**
 * @jest-environment jsdom
 */
import { embeddedPageScript } from '../embeddedPageScript';

describe('page script', () => {
  function runScript(html: string) {
    document.body.innerHTML = html;
    const posted: { type: string; value: unknown }[] = [];
    // The bridge has to exist before the script runs, as the script posts the first height at
    // once.
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (data: string) => posted.push(JSON.parse(data)),
    };
    // Indirect eval runs the text in the global scope, so it sees window and document but no
    // locals of this test; the result is the script's last expression, true.
    const result = (0, eval)(embeddedPageScript);
    return { posted, result };
  }

  test('hides the site frame, resets the main area and reports its height', () => {
    const { posted, result } = runScript(
      '<div class="tpl-header">Kopf</div><div class="cookie-banner"></div><div class="tpl-main"><p>Formular</p></div><div class="page-footer"></div>',
    );
    expect(result).toBe(true);
    for (const name of ['tpl-header', 'cookie-banner', 'page-footer']) {
      expect((document.getElementsByClassName(name)[0] as HTMLElement).style.display).toBe('none');
    }
    const main = document.getElementsByClassName('tpl-main')[0] as HTMLElement;
    expect(main.style.minHeight).toBe('initial');
    expect(posted).toEqual([{ type: 'height', value: main.scrollHeight }]);
  });

  test('without "tpl-main" it still hides the frame but posts no height', () => {
    const { posted, result } = runScript('<div class="tpl-footer"></div>');
    expect(result).toBe(true);
    expect((document.getElementsByClassName('tpl-footer')[0] as HTMLElement).style.display).toBe('none');
    // Without the element, observe throws before post is called and the script's own catch
    // swallows the error; the frame was hidden before that point.
    expect(posted).toEqual([]);
  });
});

