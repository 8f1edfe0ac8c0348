import { isRecord, type TimedReply } from './transport';

/**
 * How one kind of reply is read. The defaults are those of the club frontend: a status below
 * 400 is an answer, an empty body is the empty text, plain text passes as text.
 */
export interface ReplyRules<T = unknown> {
  /**
   * Which statuses carry an answer: "below400" (the default), "2xx", or "any" for servers whose
   * status says nothing (the shop, the app settings: their body decides).
   */
  status?: 'below400' | '2xx' | 'any';
  /** "json": only JSON (or nothing) is an answer; "text" (the default): other plain text passes as text. */
  body?: 'text' | 'json';
  /** What an empty body yields; `emptyIsFailure` makes it unreadable. Default: the empty text. */
  empty?: unknown;
  /** The shop's `{data, errors[{verbose}]}`: a non-empty `errors` list is a refusal with the whole reply; "data" yields the payload. */
  envelope?: 'shop' | 'shop-data';
  /** The shape an answer must have; anything else is unreadable, never data. */
  expect?: (value: unknown) => boolean;
  /** An answer that says no all the same (say, `{"success": false}`): read as a refusal of its status. */
  saysNo?: (value: unknown) => boolean;
  /** A refusal that is an answer all the same (say, a 400 "not_active" that means "not booked"). */
  refusalAnswer?: (status: number, body: unknown) => T | undefined;
}

/** Marks an empty body as a failure in `ReplyRules.empty`. */
export const emptyIsFailure: unique symbol = Symbol('empty reply is a failure');

export interface ShopEnvelope {
  data?: unknown;
  errors?: { verbose?: string; [key: string]: unknown }[];
  [key: string]: unknown;
}

export type ReplyReading<T> =
  /** An answer: data, or the empty value. */
  | { kind: 'answer'; value: T; status: number }
  /** A status outside the answers; `body` is its JSON, or its text when it is none. */
  | { kind: 'refused'; status: number; body: unknown }
  /** The shop said no in its `errors` list. */
  | { kind: 'shop-errors'; status: number; reply: ShopEnvelope }
  /** A web page (a hotel Wi-Fi's login page answers every request with 200), broken JSON or the wrong shape. */
  | { kind: 'unreadable'; status: number };

/** A web page: by its type, or by its first sign when the type is missing or wrong. */
export function isWebPage(text: string, contentType = ''): boolean {
  return contentType.toLowerCase().includes('html') || /^\s*</.test(text);
}

export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function statusAnswers(status: number, rule: ReplyRules['status']): boolean {
  if (rule === 'any') return true;
  if (rule === '2xx') return status >= 200 && status < 300;
  return status < 400;
}

/** The body of a refusal as its callers read it: JSON when it is JSON, else the text. */
function refusalBody(text: string): unknown {
  const parsed = parseJson(text);
  return parsed.ok ? parsed.value : text;
}

/** The one place that decides whether a reply is data, an empty answer or a failure. */
export function readReply<T = unknown>(reply: TimedReply, rules: ReplyRules<T> = {}): ReplyReading<T> {
  const { status, text, contentType } = reply;
  if (!statusAnswers(status, rules.status)) {
    const body = refusalBody(text);
    const answer = rules.refusalAnswer?.(status, body);
    if (answer !== undefined) return { kind: 'answer', value: answer, status };
    return { kind: 'refused', status, body };
  }
  if (!text.trim()) {
    if (rules.empty === emptyIsFailure) return { kind: 'unreadable', status };
    return { kind: 'answer', value: (rules.empty === undefined ? '' : rules.empty) as T, status };
  }
  if (isWebPage(text, contentType)) return { kind: 'unreadable', status };
  const parsed = parseJson(text);
  let value: unknown;
  if (parsed.ok) value = parsed.value;
  else if (rules.body === 'json' || contentType.includes('json')) return { kind: 'unreadable', status };
  else value = text;

  if (rules.envelope) {
    const envelope = value as ShopEnvelope | null;
    if (isRecord(envelope) && Array.isArray(envelope.errors) && envelope.errors.length > 0) {
      return { kind: 'shop-errors', status, reply: envelope };
    }
    if (rules.envelope === 'shop-data') value = isRecord(envelope) ? envelope.data : undefined;
  }
  if (rules.saysNo?.(value)) return { kind: 'refused', status, body: value };
  if (rules.expect && !rules.expect(value)) return { kind: 'unreadable', status };
  return { kind: 'answer', value: value as T, status };
}
