import { parseJson, readReply } from './reply';
import { unreadableReply } from './transport';
import type { PromiseEntry, RequestError } from './types';

export type Headers = Record<string, string>;

export function requestError(message: string, status?: number): RequestError {
  const error: RequestError = new Error(message);
  if (status !== undefined) error.status = status;
  return error;
}

function decodeQueryPart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/**
 * Re-serialises the query with every name and value percent-encoded. A "+" that the caller did
 * not encode arrives as a blank; of a repeated name the first value counts; undecodable pairs go.
 */
export function normaliseUrl(url: string): string {
  const parsed = new URL(url);
  const query = parsed.search.replace(/^\?/, '');
  if (!query) return parsed.toString();
  const pairs = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const rawName = eq === -1 ? pair : pair.slice(0, eq);
    const rawValue = eq === -1 ? '' : pair.slice(eq + 1);
    try {
      const name = decodeQueryPart(rawName);
      const value = decodeQueryPart(rawValue);
      if (!pairs.has(name)) pairs.set(name, value);
    } catch {
      // a malformed escape sequence: the pair is dropped
    }
  }
  const search = [...pairs]
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${parsed.origin}${parsed.pathname}${search ? `?${search}` : ''}${parsed.hash}`;
}

/** Whether a body is sent at all: null, absent, false, 0 and "" are no body. */
export function hasBody(body: unknown): boolean {
  return !(body === null || body === undefined || body === false || body === 0 || body === '');
}

/** The first 50 characters of the body's JSON, never with a password value. */
export function bodyExcerpt(body: unknown): string {
  if (!hasBody(body)) return 'null';
  const text = JSON.stringify(body, (key, value) => (key === 'password' ? undefined : value));
  return (text ?? 'null').slice(0, 50);
}

function messageOf(record: unknown): string | undefined {
  if (!record || typeof record !== 'object') return undefined;
  const { message, error } = record as { message?: unknown; error?: unknown };
  const chosen = message ? message : error;
  return chosen ? String(chosen) : undefined;
}

/** The server's message of an error reply; a JSON `response.text` wins over the outer record. */
export function errorMessageOf(bodyText: string): string | undefined {
  const parsed = parseJson(bodyText);
  if (!parsed.ok) return undefined;
  const outer = parsed.value as { response?: { text?: unknown } } | null;
  const innerText = outer && typeof outer === 'object' ? outer.response?.text : undefined;
  if (typeof innerText === 'string') {
    const inner = parseJson(innerText);
    if (inner.ok) return messageOf(inner.value);
  }
  return messageOf(outer);
}

/**
 * A success reply: JSON when it is JSON; an empty body is the empty text. A web page (a hotel
 * Wi-Fi's login page answers every request with 200) or JSON that cannot be parsed is refused,
 * so it never passes for a success or for data. Other plain text passes on as text, unless
 * only JSON will do.
 */
export function successValueOf(bodyText: string, contentType = '', onlyJson = false): unknown {
  const reading = readReply({ status: 200, text: bodyText, contentType }, { body: onlyJson ? 'json' : 'text' });
  if (reading.kind !== 'answer') throw unreadableReply();
  return reading.value;
}

export function withoutAuthorization(headers: Headers): Headers {
  const { Authorization: _hidden, ...rest } = headers;
  return rest;
}

export type CacheFunction = <T>(key: string, start: (key: string) => Promise<T>, seconds?: number) => Promise<T>;

/**
 * Shares one promise per key for a number of seconds counted from the request's start. A failed
 * promise is forgotten as soon as it fails, so a retry sends a fresh request at once.
 */
export function cachedPromise(
  record: Record<string, PromiseEntry>,
  defaultSeconds = 10,
  write: (key: string, entry: PromiseEntry) => void = (key, entry) => {
    record[key] = entry;
  },
  forget: (key: string) => void = (key) => {
    delete record[key];
  },
): CacheFunction {
  return <T,>(key: string, start: (key: string) => Promise<T>, seconds = defaultSeconds) => {
    const entry = record[key];
    if (entry && Date.now() - entry.timestamp <= seconds * 1000) return entry.promise as Promise<T>;
    const promise = start(key);
    promise.catch(() => {
      // only this request's own entry: a newer one under the key stays
      if (record[key]?.promise === promise) forget(key);
    });
    write(key, { promise, timestamp: Date.now() });
    return promise;
  };
}
