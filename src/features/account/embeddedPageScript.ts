const HIDDEN_CLASSES = [
  'page-header',
  'tpl-header',
  'page-navbar',
  'tpl-navbar',
  'page-footer',
  'tpl-footer',
  'totop',
  'referral-banner',
  'cookie-banner',
  'prompt-login',
  'centerfold-mood',
];

/**
 * Runs inside a club page: strips the site frame and reports the content height whenever
 * nodes come or go. Any error ends it quietly (a page without "tpl-main" posts no height).
 */
export const embeddedPageScript = `(function () {
  try {
    var first = function (name) { return document.getElementsByClassName(name)[0]; };
    ${JSON.stringify(HIDDEN_CLASSES)}.forEach(function (name) {
      var element = first(name);
      if (element) element.style.display = 'none';
    });
    ['tpl-main', 'tpl-membership'].forEach(function (name) {
      var element = first(name);
      if (element) {
        element.style.minHeight = 'initial';
        element.style.maxWidth = 'initial';
      }
    });
    var main = first('tpl-main');
    var post = function () {
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'height', value: main.scrollHeight }));
    };
    new MutationObserver(post).observe(main, { childList: true, subtree: true });
    post();
  } catch (e) {}
})();
true;`;
