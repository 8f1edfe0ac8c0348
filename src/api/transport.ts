import { jwtDecode } from 'jwt-decode';

import type { RequestError } from './types';

/** Our own bound on every server request; the platform's HTTP client has none worth waiting for. */
export const REQUEST_TIMEOUT_MS = 20000;

export const NO_CONNECTION_TEXT = 'Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.';
export const NO_ANSWER_TEXT = 'Der Server antwortet nicht. Bitte versuche es später erneut.';
export const SERVER_FAULT_TEXT = 'Beim Server ist ein Fehler aufgetreten.';
export const UNREADABLE_REPLY_TEXT = 'Die Antwort des Servers konnte nicht gelesen werden.';
export const INVALID_LINK_TEXT = 'Der Link ist ungültig.';

/** A failure before any reply: its message is German and it carries no status. */
export class TransportError extends Error {
  readonly kind: 'offline' | 'timeout';
  /**
   * A write whose answer never came: the request may have reached the server, which may have
   * acted on it. A client cannot tell a connection that broke after sending from one that never
   * opened, so every write failing this way counts.
   */
  readonly answerLost: boolean;
  constructor(kind: 'offline' | 'timeout', answerLost = false) {
    super(kind === 'timeout' ? NO_ANSWER_TEXT : NO_CONNECTION_TEXT);
    // its name stays "Error", so wrapped texts read "Error: …" like every other store failure
    this.kind = kind;
    this.answerLost = answerLost;
  }
}

/** Whether a failed write may have been carried out all the same (its record is read again: see writeAndCheck). */
export function answerLost(error: unknown): boolean {
  return error instanceof TransportError && error.answerLost;
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** A platform call that may never end (a sign-in, a push token) fails after the bound instead. */
export function bounded<T>(promise: Promise<T>, timeoutMs: number = REQUEST_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new TransportError('timeout')), timeoutMs);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** The reply's status, content type and body text, all read within the bound. */
export interface TimedReply {
  status: number;
  text: string;
  /** The "Content-Type" header, lower case; empty when the server sent none. */
  contentType: string;
}

/**
 * `fetch` with a time bound over sending, waiting and reading the body. The transport's own
 * English errors ("Failed to fetch", "TypeError: …", aborts) become German texts.
 */
export async function timedFetch(
  url: string,
  init: RequestInit,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<TimedReply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    const contentType = (response.headers?.get?.('content-type') ?? '').toLowerCase();
    return { status: response.status, text, contentType };
  } catch {
    throw new TransportError(timedOut ? 'timeout' : 'offline', !READS.has((init.method ?? 'GET').toUpperCase()));
  } finally {
    clearTimeout(timer);
  }
}

// English reason phrases that servers and proxies put where a message belongs.
const REASON_PHRASES = new Set([
  'Internal Server Error',
  'Bad Gateway',
  'Service Unavailable',
  'Gateway Timeout',
  'Gateway Time-out',
  'Server Error',
  'Error',
]);

/** A server fault without a message of its own (or with a mere reason phrase) reads in German. */
export function serverFaultText(message: string, status: number): string {
  if (status >= 500 && (!message || REASON_PHRASES.has(message))) return SERVER_FAULT_TEXT;
  return message;
}

export function unreadableReply(): RequestError {
  return new Error(UNREADABLE_REPLY_TEXT);
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isListOfRecords = (value: unknown): value is Record<string, unknown>[] => Array.isArray(value) && value.every(isRecord);

/** A list reply; HTML from a captive portal or a record in its place is refused. */
export function expectList<T>(value: unknown): T[] {
  if (!Array.isArray(value)) throw unreadableReply();
  return value as T[];
}

/** A list of records, such as the clubs, that screens read field by field. */
export function expectListOfRecords<T>(value: unknown): T[] {
  if (!isListOfRecords(value)) throw unreadableReply();
  return value as T[];
}

/** A record reply; text, lists and nothing are refused. */
export function expectRecord<T>(value: unknown): T {
  if (!isRecord(value)) throw unreadableReply();
  return value as T;
}

/**
 * A record that carries lists of records under the given names, such as the member's bookings.
 * A list the server leaves out (or sends as null) counts as empty, but at least one must be
 * there: a record with none of them, or with something else in their place, is no such reply.
 */
export function expectRecordOfLists<T>(value: unknown, names: readonly string[]): T {
  const record = expectRecord<Record<string, unknown>>(value);
  const present = names.filter((name) => record[name] !== undefined && record[name] !== null);
  if (!present.length || !present.every((name) => isListOfRecords(record[name]))) throw unreadableReply();
  return record as T;
}

/** The message a screen shows for any failure: German texts pass, English transport texts do not. */
export function failureText(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  if (typeof message !== 'string' || !message.trim()) return fallback;
  if (/failed to fetch|fetch failed|network request failed|typeerror|aborted|invalid token/i.test(message)) {
    return fallback;
  }
  return message;
}

/** The claims of a member token; the token library's English failure becomes `failure`. */
export function decodeClaims<T>(token: string, failure: string = UNREADABLE_REPLY_TEXT): T {
  try {
    return jwtDecode<T>(token);
  } catch {
    throw new Error(failure);
  }
}
