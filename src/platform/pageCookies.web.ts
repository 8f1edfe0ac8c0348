// In the browser the embedded pages share the app's origin, so their cookies live in the
// document. The login cookie is kept to the page's own path and forgotten whenever no page
// needs it; the paths it was written to are remembered, since a cookie of another path
// cannot be seen (nor deleted without its path) from the app's own page.

const EMBED_COOKIES = ['ry-embedded', 'ry-app'] as const;
const PATHS_KEY = 'ry-app-cookie-paths';

function cookiePairs(header: string): Map<string, string> {
  const pairs = header
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const eq = part.indexOf('=');
      return [part.slice(0, eq), part.slice(eq + 1)] as [string, string];
    });
  return new Map(pairs);
}

function attributes(path: string): string {
  const secure = window.location.protocol === 'https:' ? '; Secure' : '';
  return `path=${path}; SameSite=Strict${secure}`;
}

function rememberedPaths(): string[] {
  try {
    const paths: unknown = JSON.parse(window.localStorage.getItem(PATHS_KEY) ?? '[]');
    return Array.isArray(paths) ? paths.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}

function remember(path: string) {
  const paths = rememberedPaths();
  if (paths.includes(path)) return;
  try {
    window.localStorage.setItem(PATHS_KEY, JSON.stringify([...paths, path]));
  } catch {
    // without storage the cookie is still cleared at logout and when the view closes
  }
}

function pagePath(uri: string): string {
  try {
    return new URL(uri).pathname || '/';
  } catch {
    return '/';
  }
}

let written = new Set<string>();

export function writePageCookies(header: string, uri: string): void {
  const given = cookiePairs(header);
  const path = pagePath(uri);
  for (const name of EMBED_COOKIES) {
    const value = given.get(name);
    document.cookie =
      value === undefined
        ? `${name}=; ${attributes(path)}; max-age=0`
        : `${name}=${value}; ${attributes(path)}`;
  }
  if (given.has('ry-app')) {
    written.add(path);
    remember(path);
  }
}

export function clearPageLogin(): void {
  for (const path of new Set(['/', ...written, ...rememberedPaths()])) {
    document.cookie = `ry-app=; ${attributes(path)}; max-age=0`;
  }
  written = new Set();
  try {
    window.localStorage.removeItem(PATHS_KEY);
  } catch {
    // nothing kept, nothing to forget
  }
}

// A reload while a page was open leaves its cookie behind: no page shows at start.
if (typeof document !== 'undefined') clearPageLogin();
