/*
 * Renders the website pages that the app embeds or opens, as complete HTML documents in one shared
 * layout. Static pages come from a table, while the knowledge base and the consent page choose
 * their body for each request. The layout reads the request's cookies to show whether the page was
 * embedded and whether a login came with it. The consent page also carries a script that saves the
 * consent through the API and then notifies the app.
 */
import { Router, type Request } from 'express';

import type { DemoState } from '../state';
import { consentPageKey } from './consent';

/**
 * One pass over the text, so the ampersand of a fresh entity isn't escaped again: "A & <b>"
 * becomes "A &amp; &lt;b&gt;". The table must cover the same five characters as the pattern, or
 * the non-null assertion no longer holds.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Cuts at the first "=", so a value may contain more of them: "ry-app=abc==" keeps "abc==". Parts
 * without "=" or starting with it are dropped, a repeated name keeps its last value, and values
 * are not percent-decoded.
 */
function cookiesOf(req: Request): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (req.get('cookie') ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) cookies.set(part.slice(0, eq).trim(), part.slice(eq + 1).trim());
  }
  return cookies;
}

/** What the page tells about how it was embedded; the token itself is never written out. */
function embeddingNote(req: Request): string {
  const cookies = cookiesOf(req);
  const embedded = cookies.get('ry-embedded') === 'true' ? 'eingebettet' : 'nicht eingebettet';
  // Presence alone decides the wording; the token isn't verified for this note.
  const login = cookies.get('ry-app') ? 'Mitglieder-Login empfangen' : 'ohne Mitglieder-Login';
  return `<p class="embedding" data-testid="embedding">Seite ${embedded}, ${login}</p>`;
}

/**
 * Only the title is escaped. The body goes in as finished markup, so a caller must escape any
 * plain text it puts there.
 */
function page(req: Request, title: string, body: string): string {
  return `<!doctype html>
<html lang="de">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – Morlanda</title>
<style>@font-face{font-family:'Lato';src:url('/demo-fonts/Lato-Regular.ttf') format('truetype')}
body{font-family:'Lato',sans-serif;margin:0}.tpl-main{padding:16px;min-height:100vh;max-width:640px}
.tpl-header,.tpl-footer{background:#1F6FB2;color:#fff;padding:16px}.cookie-banner{background:#eee;padding:8px}</style>
</head>
<body>
<header class="tpl-header page-header">Morlanda – Website</header>
<nav class="tpl-navbar">Start · Kurse · Kontakt</nav>
<div class="cookie-banner">Diese Website verwendet Cookies.</div>
<main class="tpl-main">
<h1>${escapeHtml(title)}</h1>
${embeddingNote(req)}
${body}
</main>
<footer class="tpl-footer page-footer">© Morlanda Fitness</footer>
<a class="totop" href="#">nach oben</a>
</body>
</html>`;
}

/**
 * Submitting sends nothing: the handler stops the browser's own submit and appends a thank-you
 * line to the form.
 */
const FORM = `<form onsubmit="event.preventDefault();var p=document.createElement('p');p.textContent='Danke, wir melden uns.';this.appendChild(p);">
<label>Name <input name="name"></label>
<label>Nachricht <textarea name="text"></textarea></label>
<button type="submit">Absenden</button>
</form>`;

/**
 * Keys are URL paths without the leading slash. pageRoutes registers one route per entry, so a new
 * static page needs only a new entry here.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  'kuendigung/formular': { title: 'Kündigung', body: `<p>Hier kannst du deine Mitgliedschaft kündigen.</p>${FORM}` },
  beratungstermin: { title: 'Beratungstermin', body: `<p>Buche deinen persönlichen Beratungstermin.</p>${FORM}` },
  'gutschein-kaufen': { title: 'Gutschein kaufen', body: '<p>Verschenke Training: Gutscheine ab 25 €.</p>' },
  'mitglied-werden': {
    title: 'Mitglied werden',
    body: '<div class="tpl-membership"><p>Werde jetzt Mitglied bei Morlanda.</p></div>',
  },
  'user/profil': { title: 'Stammdaten', body: `<p>Deine Stammdaten.</p>${FORM}` },
  'user/profil/seca': { title: 'Körperanalyse', body: '<p>Deine Ergebnisse der Körperanalyse.</p>' },
};

// The page records the consent itself, then tells the app; a failed save is shown on the page
// and the app is not told.
function consentBody(key: string | null): string {
  // Without a key there is nothing to agree to, so neither button nor script is rendered.
  if (!key) return '<p class="consent-error">Diese Zustimmung ist nicht mehr offen oder du bist nicht angemeldet.</p>';
  // fetch rejects only when no response arrives, so the script throws on an error status itself;
  // otherwise a 401 would be reported to the app as consent given. The message goes to the React
  // Native bridge if there is one, else to an embedding window of the same origin. Opened on its
  // own, the page tells nobody.
  return `<p>Bitte stimme den aktuellen Bedingungen zu.</p>
<button type="button" id="consent-agree">Zustimmen</button>
<p class="consent-error" id="consent-error" hidden>Deine Zustimmung konnte nicht gespeichert werden. Bitte versuche es erneut.</p>
<script>
document.getElementById('consent-agree').addEventListener('click', function () {
  var failed = document.getElementById('consent-error');
  failed.hidden = true;
  fetch('/api/consent/given', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ key: ${JSON.stringify(key)} }) })
    .then(function (res) {
      if (!res.ok) throw new Error(String(res.status));
      var message = JSON.stringify({ type: 'consentGiven', value: true });
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
      else if (window.parent !== window) window.parent.postMessage(message, location.origin);
    })
    .catch(function () { failed.hidden = false; });
});
</script>`;
}

// The knowledge base the profile's login link opens in the browser; the demo's link carries "sso=demo".
const KNOWLEDGE_BASE = `<p>Du bist in der Wissensdatenbank angemeldet.</p>
<ul>
<li>Richtig aufwärmen vor dem Training</li>
<li>Wie oft sollte ich trainieren?</li>
<li>Ernährung rund ums Training</li>
</ul>`;
/**
 * Goes out with status 403, while the article list above is sent with 200.
 */
const KNOWLEDGE_BASE_DENIED = '<p>Dieser Anmeldelink ist ungültig. Öffne die Wissensdatenbank bitte über die App.</p>';

/** The club frontend's own web pages that the app embeds or opens. */
export function pageRoutes(state: DemoState): Router {
  const router = Router();
  for (const [path, { title, body }] of Object.entries(PAGES)) {
    router.get(`/${path}`, (req, res) => {
      // The embedding note depends on the cookies of this very request, so a cached copy could
      // show an outdated login state.
      res.set('Cache-Control', 'no-store').type('html').send(page(req, title, body));
    });
  }
  router.get('/wissen', (req, res) => {
    // Matches the link that /connectToKnowledgeBase hands out. A missing parameter is refused, and
    // so is a repeated one, which arrives as an array.
    const ok = req.query.sso === 'demo';
    res
      .status(ok ? 200 : 403)
      .set('Cache-Control', 'no-store')
      .type('html')
      .send(page(req, 'Wissensdatenbank', ok ? KNOWLEDGE_BASE : KNOWLEDGE_BASE_DENIED));
  });
  router.get('/zustimmung/:slug', (req, res) => {
    // The member is taken from the ry-app cookie, because a page load carries no authorization
    // header from the app. A null key still gives a 200 page, with the explanation in place of the
    // button.
    const key = consentPageKey(state, cookiesOf(req).get('ry-app'), req.params.slug);
    res.set('Cache-Control', 'no-store').type('html').send(page(req, 'Zustimmung', consentBody(key)));
  });
  return router;
}
