import express, { type NextFunction, type Request, type Response, Router } from 'express';

import { type DemoControl, maskSecrets, parseOverride } from './control';
import { demoConsentCampaign } from './routes/consent';
import { DemoState } from './state';

/** The demo's own tools: the control interface and the feed of the in-memory inbox. */
const OWN_TOOLS = ['/__control', '/__demo'];

/**
 * Whether a path belongs to the demo's own tools as the router may read it: Express matches
 * mount paths in any letter case, and a path is read here also with its dot segments resolved,
 * its escapes decoded and its repeated slashes folded, so that no spelling slips past a check
 * by the letters.
 */
export function isOwnToolsPath(path: string): boolean {
  let read = path;
  try {
    read = decodeURIComponent(new URL(path.replace(/^[\\/]+/, '/'), 'http://demo').pathname);
  } catch {
    // a broken escape is read as it stands
  }
  const folded = read.replace(/[\\/]+/g, '/').toLowerCase();
  return OWN_TOOLS.some((tool) => folded === tool || folded.startsWith(`${tool}/`));
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The address a connection arrived on, written as a URL's host name. */
function localName(req: Request): string | undefined {
  const address = req.socket.localAddress?.replace(/^::ffff:/, '');
  if (!address) return undefined;
  return address.includes(':') ? `[${address}]` : address;
}

/**
 * Whether a request comes from this machine's own tools or from the app served here. A page of
 * another site is refused even when it calls this server's address: its Origin (or, for a
 * page whose name was pointed at this machine, its Host) is not ours.
 */
function isOwnRequest(req: Request): boolean {
  const site = req.get('sec-fetch-site');
  if (site && site !== 'same-origin' && site !== 'none') return false;
  const host = req.get('host');
  if (!host) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  if (!LOOPBACK_NAMES.has(hostname) && hostname !== localName(req)) return false;
  const origin = req.get('origin');
  return origin === undefined || origin === `${req.protocol}://${host}`;
}

/**
 * Answers nothing of the demo's own tools to foreign pages; it sends no CORS headers either.
 * It stands before their own mounts, so that whatever the router takes for them passes here first.
 */
export function ownToolsOnly(req: Request, res: Response, next: NextFunction) {
  if (isOwnRequest(req)) return next();
  res.status(403).json({ message: 'Diese Schnittstelle des Demo-Servers antwortet nur Werkzeugen dieses Rechners.' });
}

/** The same refusal for every spelling of the tools' paths, before any other handler. */
export function ownToolsGuard(req: Request, res: Response, next: NextFunction) {
  if (isOwnToolsPath(req.path)) ownToolsOnly(req, res, next);
  else next();
}

type Kind = 'boolean' | 'number' | 'string' | 'array' | 'object' | 'null';

function kindOf(value: unknown): Kind | undefined {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return Object.getPrototypeOf(value) === Object.prototype ? 'object' : undefined;
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : undefined;
  return typeof value === 'string' ? 'string' : undefined;
}

// fields seeded empty that a demo fills, each with a value of the shape it takes
const NULLABLE: Record<string, unknown> = {
  consent: demoConsentCampaign(),
  punishment: { created: '', hoursToDelayFutureReservations: 0, validTill: '' },
  accessGrantedTill: '',
};

// objects whose keys are data (studio numbers, customers, ids) rather than field names
const RECORDS = new Set([
  'frequentation',
  'consentPageKeys',
  'classBookings',
  'classBookings.*',
  'appointmentOrigins',
  'clickAndMeetBookings',
  'clickAndMeetBookings.*',
  'ratingAnswers',
  'ratingAnswers.*',
  'molliePayments',
  'account.settings.pushTypesDisabled',
]);

type EntryShape = { sample: unknown; required: Set<string> };

/**
 * The entries of the lists and records seeded empty, which have no seeded entry to take their
 * shape from: a sample entry of each, with the fields every entry must have (all of the sample's
 * unless named).
 */
const EMPTY_SEED_ENTRIES: Record<string, { sample: unknown; required?: string[] }> = {
  'consentsGiven[]': { sample: { customerId: '', slug: '' } },
  'loginCodes[]': { sample: '' },
  'passwordResets[]': { sample: '' },
  'redeemedDiscounts[]': { sample: '' },
  'bookedAddons[]': { sample: '' },
  'homegymBooked[]': { sample: '' },
  'registrations[]': { sample: { email: '', customerId: '', birthday: '', callbackUrl: '' } },
  'externalProbes[]': { sample: { authorization: '' }, required: [] },
  'accessProofUploads[]': { sample: { fields: [''], accessGrantedTill: '', type: '', file: { name: '', type: '', size: 0 } } },
  // an asset of the content store; older ones name `files` instead
  'classes[].course.images[]': { sample: { title: '', file: { url: '' } }, required: [] },
  'consentPageKeys.*': { sample: { customerId: '', slug: '' } },
  'ratingAnswers.*': { sample: {} },
  'ratingAnswers.*.*': { sample: '' },
  // the checkout page's buttons post its token back: a payment without one could not be shown
  'molliePayments.*': { sample: { kind: 'bistro', amount: 0, status: '', callbackUrl: '', inBrowser: false, token: '' } },
  'account.settings.pushTypesDisabled.*': { sample: true },
};

/** The described shape of the entries of a list or record seeded empty, if any. */
function describedEntry(pattern: string): EntryShape | undefined {
  if (!Object.hasOwn(EMPTY_SEED_ENTRIES, pattern)) return undefined;
  const { sample, required } = EMPTY_SEED_ENTRIES[pattern];
  return { sample, required: new Set(required ?? (isPlainObject(sample) ? Object.keys(sample) : [])) };
}

/** The demo data fields a control request may replace, with a seeded value of each. */
function settableFields(): Map<string, unknown> {
  const fields = new Map<string, unknown>();
  for (const [key, value] of Object.entries(new DemoState())) {
    const kind = kindOf(value);
    if (kind === 'null') {
      if (Object.hasOwn(NULLABLE, key)) fields.set(key, value);
    } else if (kind) {
      fields.set(key, value);
    }
  }
  return fields;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> => kindOf(value) === 'object';

/**
 * What the seeded entries of a list or record have in common: the kind each field first has,
 * and the fields every entry has.
 */
function entryShape(entries: unknown[]): EntryShape | undefined {
  if (entries.length === 0) return undefined;
  if (!entries.every(isPlainObject)) return { sample: entries[0], required: new Set() };
  const sample: Record<string, unknown> = {};
  for (const entry of entries) for (const [key, value] of Object.entries(entry)) if (!Object.hasOwn(sample, key)) sample[key] = value;
  const required = new Set(Object.keys(sample).filter((key) => entries.every((entry) => Object.hasOwn(entry, key))));
  return { sample, required };
}

interface Place {
  /** Where the value stands, for the message: "inbox[2].payload". */
  path: string;
  /** The same place in the terms of `RECORDS`: "classBookings.*". */
  pattern: string;
}

const inner = (place: Place, key: string, record: boolean): Place => ({
  path: `${place.path}.${key}`,
  pattern: `${place.pattern}.${record ? '*' : key}`,
});

/**
 * Why a value does not fit the seed's shape: the kinds agree all the way down, an object has
 * every field of its seed, an entry of a list or record every field its seeded entries all have.
 * Entries of a list or record seeded without any take the shape described for them, and none
 * where none is described; what was seeded null takes any value.
 */
function shapeError(value: unknown, seed: unknown, place: Place, required?: Set<string>): string | undefined {
  const want = kindOf(seed);
  if (want === undefined || want === 'null') return undefined;
  if (kindOf(value) !== want) return `"${place.path}" muss vom Typ ${want} sein.`;
  if (want === 'array') {
    const pattern = `${place.pattern}[]`;
    const shape = entryShape(seed as unknown[]) ?? describedEntry(pattern);
    for (const [index, entry] of (value as unknown[]).entries()) {
      const at = { path: `${place.path}[${index}]`, pattern };
      if (!shape) return `"${place.path}" nimmt keine Einträge an.`;
      const error = shapeError(entry, shape.sample, at, shape.required);
      if (error) return error;
    }
    return undefined;
  }
  if (want !== 'object') return undefined;
  const given = value as Record<string, unknown>;
  if (RECORDS.has(place.pattern)) {
    const shape = entryShape(Object.values(seed as Record<string, unknown>)) ?? describedEntry(`${place.pattern}.*`);
    for (const [key, entry] of Object.entries(given)) {
      if (!shape) return `"${place.path}" nimmt keine Einträge an.`;
      const error = shapeError(entry, shape.sample, inner(place, key, true), shape.required);
      if (error) return error;
    }
    return undefined;
  }
  for (const [key, field] of Object.entries(seed as Record<string, unknown>)) {
    if (!Object.hasOwn(given, key)) {
      if (!required || required.has(key)) return `"${place.path}.${key}" fehlt.`;
      continue;
    }
    const error = shapeError(given[key], field, inner(place, key, false));
    if (error) return error;
  }
  return undefined;
}

/** Why a state change cannot be taken, or undefined when every key is a known field of its shape. */
export function stateChangeError(change: unknown): string | undefined {
  if (!isPlainObject(change)) return 'Erwartet wird ein JSON-Objekt.';
  const fields = settableFields();
  for (const [key, value] of Object.entries(change)) {
    if (!fields.has(key)) return `Unbekannter Schlüssel "${key}".`;
    const seed = fields.get(key);
    if (seed === null) {
      if (value === null) continue;
      const kind = kindOf(NULLABLE[key]);
      if (kindOf(value) !== kind) return `"${key}" muss vom Typ null oder ${kind} sein.`;
    }
    const error = shapeError(value, seed ?? NULLABLE[key], { path: key, pattern: key });
    if (error) return error;
  }
  return undefined;
}

const refuse = (res: Response, message: string) => res.status(400).json({ message });

/** A request that carries no settings of its own: no body, or an empty object. */
const isEmpty = (body: unknown) => body === undefined || (isPlainObject(body) && Object.keys(body).length === 0);

export function controlRoutes(control: DemoControl, state: DemoState): Router {
  const api = Router();
  // its own parser, so that a body that is no JSON gets this interface's answer
  api.use(express.json({ limit: '1mb', strict: false }));
  api.post('/override', (req, res) => {
    const rule = parseOverride(req.body);
    if (typeof rule === 'string') return refuse(res, rule);
    control.override(rule);
    res.json({ ok: true });
  });
  api.post('/reset', (req, res) => {
    if (!isEmpty(req.body)) return refuse(res, 'Dieser Aufruf nimmt keine Angaben.');
    control.reset();
    state.reset();
    res.json({ ok: true });
  });
  api.get('/requests', (_req, res) => {
    res.json(control.requests.map(maskSecrets));
  });
  api.post('/state', (req, res) => {
    const error = stateChangeError(req.body);
    if (error) return refuse(res, error);
    Object.assign(state, req.body);
    res.json({ ok: true });
  });
  // the demo's consent campaign, pending for the member's next start
  api.post('/consent', (req, res) => {
    if (!isEmpty(req.body)) return refuse(res, 'Dieser Aufruf nimmt keine Angaben.');
    state.consent = demoConsentCampaign();
    res.json({ ok: true });
  });
  api.use((_req, res) => {
    res.status(404).json({ message: 'Unbekannter Aufruf der Steuerschnittstelle.' });
  });
  api.use((error: { type?: string }, _req: Request, res: Response, next: NextFunction) => {
    if (error.type === 'entity.parse.failed') return refuse(res, 'Der Inhalt ist kein gültiges JSON.');
    next(error);
  });
  return api;
}
