import type { NextFunction, Request, Response } from 'express';

/** How a path answers instead of its normal handler, for failure tests. */
export interface Override {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  /** Raw text instead of JSON, e.g. an HTML error page. */
  text?: string;
  delayMs?: number;
  /** Close the connection without an answer; with `passThrough`, after the handler has acted. */
  drop?: boolean;
  /** Never answer: the request stays open until the rule is reset or the server closes. */
  hang?: boolean;
  /** Raw text sent as "application/json", e.g. malformed JSON. */
  json?: string;
  /** Answer normally after the delay. */
  passThrough?: boolean;
  /** Only for this many requests, then the path answers normally again. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'];
const MAX_DELAY_MS = 10 * 60 * 1000;

type Check = (value: unknown) => boolean;
const isString: Check = (v) => typeof v === 'string';
const isBoolean: Check = (v) => typeof v === 'boolean';
const isInteger = (min: number, max: number): Check => (v) => Number.isInteger(v) && (v as number) >= min && (v as number) <= max;

const OVERRIDE_KEYS: Record<keyof Override, [Check, string]> = {
  path: [(v) => isString(v) && (v as string).startsWith('/'), 'ein Pfad, der mit "/" beginnt'],
  method: [(v) => isString(v) && METHODS.includes((v as string).toUpperCase()), METHODS.join(', ')],
  status: [isInteger(100, 599), 'eine ganze Zahl von 100 bis 599'],
  body: [() => true, 'JSON'],
  text: [isString, 'Text'],
  json: [isString, 'Text'],
  delayMs: [(v) => typeof v === 'number' && v >= 0 && v <= MAX_DELAY_MS, `eine Zahl von 0 bis ${MAX_DELAY_MS}`],
  drop: [isBoolean, 'true oder false'],
  hang: [isBoolean, 'true oder false'],
  passThrough: [isBoolean, 'true oder false'],
  times: [isInteger(1, Number.MAX_SAFE_INTEGER), 'eine ganze Zahl ab 1'],
};

/** A rule from a control request, or the German reason why it is refused. */
export function parseOverride(input: unknown): Override | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'Erwartet wird ein JSON-Objekt.';
  for (const [key, value] of Object.entries(input)) {
    const check = Object.hasOwn(OVERRIDE_KEYS, key) ? OVERRIDE_KEYS[key as keyof Override] : undefined;
    if (!check) return `Unbekannter Schlüssel "${key}".`;
    if (!check[0](value)) return `"${key}" muss ${check[1]} sein.`;
  }
  const rule = input as Override;
  if (rule.path === undefined) return '"path" fehlt.';
  return rule.method ? { ...rule, method: rule.method.toUpperCase() } : rule;
}

const MASK = '***';
/** Word stems that make a name a secret wherever they stand in it: "newPassword", "accesstoken". */
const SECRET_STEMS = ['password', 'passwort', 'passwd', 'token', 'secret', 'credential', 'apikey', 'authorization'];
/** Words that make a name a secret as a word of their own: "sso", "pan", "auth". */
const SECRET_WORDS = new Set(['sso', 'pan', 'auth', 'cookie']);
/** Words that make a name a secret also at the end of a word: "loginCode", "authorizationcode", "x-api-key". */
const SECRET_ENDINGS = ['pwd', 'pass', 'pin', 'otp', 'iban', 'cvc', 'cvc2', 'cvv', 'cvv2', 'code', 'key'];
// an address's codes say where, not who
const ADDRESS_CODE = /^(postal|post|zip|country)code$/;

/** The words of a name, in lower case: "card_CVC2" and "cardCvc2" are both "card", "cvc2". */
const wordsOf = (name: string) =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

/** A word, or the singular of a plural one ("codes", "tokens"), is a secret word. */
function isSecretWord(word: string): boolean {
  return [word, word.replace(/s$/, '')].some(
    (form) =>
      SECRET_WORDS.has(form) ||
      SECRET_STEMS.some((stem) => form.includes(stem)) ||
      SECRET_ENDINGS.some((ending) => form.endsWith(ending)),
  );
}

/**
 * Names never kept in clear, read by what they mean whatever their case, underscores or dashes:
 * passwords, tokens, secrets, keys, PINs, one-time and sign-on codes, IBANs, card numbers and
 * security codes ("pwd", "loginCode", "card_cvc2", "x-api-key", "authorizationcode"). An
 * address's "postalCode" or "countryCode" is no secret.
 */
function isSecretField(name: string): boolean {
  const words = wordsOf(name);
  const joined = words.join('');
  if (ADDRESS_CODE.test(joined)) return false;
  return /card(number|no|nr)s?$/.test(joined) || words.some(isSecretWord);
}

/** A card's fields are masked by their own names; its "number" is the card number. */
function maskValue(value: unknown, inCard = false): unknown {
  if (Array.isArray(value)) return value.map((inner) => maskValue(inner, inCard));
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== Object.prototype) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      isSecretField(key) || (inCard && key === 'number') ? MASK : maskValue(inner, /^cards?$/i.test(key)),
    ]),
  );
}

function maskHeader(name: string, value: string | string[] | undefined) {
  if (value === undefined || !isSecretField(name)) return value;
  const mask = (text: string) => {
    if (name === 'cookie') return text.replace(/=[^;]*/g, `=${MASK}`);
    // the scheme says what was sent; the credential stays here
    const scheme = /^(\w+) /.exec(text);
    return scheme ? `${scheme[1]} ${MASK}` : MASK;
  };
  return Array.isArray(value) ? value.map(mask) : mask(value);
}

/** A payment intent's client secret in a path keeps the intent's id: "pi_1_secret_***". */
const maskPath = (path: string) => path.replace(/(_secret_)[^/?#]*/gi, `$1${MASK}`);

function maskUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return maskPath(url);
  const params = new URLSearchParams(url.slice(query + 1));
  for (const key of [...params.keys()]) if (isSecretField(key)) params.set(key, MASK);
  return `${maskPath(url.slice(0, query))}?${params.toString()}`;
}

/** A recorded request with its passwords, tokens, card data and codes replaced by "***". */
export function maskSecrets(request: RecordedRequest): RecordedRequest {
  return {
    ...request,
    path: maskPath(request.path),
    url: maskUrl(request.url),
    headers: Object.fromEntries(Object.entries(request.headers).map(([name, value]) => [name, maskHeader(name, value)])),
    body: maskValue(request.body),
  };
}

export class DemoControl {
  overrides: Override[] = [];
  requests: RecordedRequest[] = [];
  /**
   * Tests that check the very credential the app sent start their server in-process with
   * `keepSecrets`; everywhere else the record never holds them.
   */
  constructor(private readonly keepSecrets = false) {}
  private hanging = new Set<Response>();
  /** Answers held back by a delay, each with its timer. */
  private delayed = new Map<ReturnType<typeof setTimeout>, Response>();
  /** Added before every API answer, as a distant server would (the bench's round-trip count). */
  latencyMs = 0;

  override(rule: Override) {
    this.overrides = this.overrides.filter(
      (o) => !(o.path === rule.path && (o.method ?? '') === (rule.method ?? '')),
    );
    this.overrides.push(rule);
  }

  reset() {
    this.overrides = [];
    this.requests = [];
    this.cancelPending();
    this.latencyMs = 0;
  }

  /**
   * Ends the answers still held back, so that no timer of a finished test keeps the process
   * alive (a test runner's worker would not exit) and no late answer reaches the next test.
   */
  cancelPending() {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    for (const [timer, res] of this.delayed) {
      clearTimeout(timer);
      res.destroy();
    }
    this.delayed.clear();
  }

  /** Waits before answering; a cancelled wait never ends, its connection is closed instead. */
  private delay(ms: number, res: Response): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.delayed.delete(timer);
        resolve();
      }, ms);
      this.delayed.set(timer, res);
    });
  }

  clearRequests() {
    this.requests = [];
  }

  private find(req: Request): Override | undefined {
    return this.overrides.find(
      (o) => o.path === req.path && (!o.method || o.method.toUpperCase() === req.method),
    );
  }

  middleware = async (req: Request, res: Response, next: NextFunction) => {
    // the router serves these paths in any letter case, so they are recorded in any
    const path = req.path.toLowerCase();
    if (path.startsWith('/api/') || path.startsWith('/shop-api') || path.startsWith('/ondemand') || path === '/user/settings' || path === '//user/settings') {
      const request = { method: req.method, path: req.path, url: req.originalUrl, headers: { ...req.headers }, body: req.body };
      this.requests.push(this.keepSecrets ? request : maskSecrets(request));
      if (this.latencyMs) await this.delay(this.latencyMs, res);
    }
    const rule = this.find(req);
    if (!rule) return next();
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.overrides = this.overrides.filter((o) => o !== rule);
    }
    if (rule.delayMs) await this.delay(rule.delayMs, res);
    if (rule.drop && rule.passThrough) {
      // the handler acts, then its answer is lost with the connection
      const lose = (() => {
        req.socket.destroy();
        return res;
      }) as never;
      res.write = lose;
      res.end = lose;
      return next();
    }
    if (rule.drop) {
      req.socket.destroy();
      return;
    }
    if (rule.hang) {
      this.hanging.add(res);
      res.on('close', () => this.hanging.delete(res));
      return;
    }
    if (rule.passThrough) return next();
    res.status(rule.status ?? 200);
    if (rule.json !== undefined) res.type('application/json').send(rule.json);
    else if (rule.text !== undefined) res.type('text/html').send(rule.text);
    else if (rule.body === undefined) res.end();
    else res.json(rule.body);
  };
}
